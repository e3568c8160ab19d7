/*
 * Checks how paged replies and ticket sets read when members are missing or have the wrong type.
 * Each case takes a sample reply, removes or overrides a member, passes it to a model's fromJson,
 * then compares the fields or the class of the thrown failure. Results, ticket ids and pictures
 * may be missing and read as empty lists, while a member of the wrong type fails the whole
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchFailure } from './api_failure';
import {
  sampleAnnouncement,
  sampleFilterPage,
  sampleLotterySet,
  sampleMeta,
  sampleProductsPage,
  sampleSummary,
  without,
} from '../test/sample_replies';
import { AnnouncementsModel } from './announcement_model';
import { FilteringLotteryModel } from './filtering_lottery_model';
import { LotteryModel } from './lottery_model';
import { MetaModel } from './meta_model';
import { DealerProductsModel } from './product_model';
import { SetsOfLotteryModel } from './sets_of_lottery_model';
import type { JsonObject } from './json_types';

describe('MetaModel', () => {
  it('a paging record with only "hasMore" reads with the rest absent, and writes them as null', () => {
    const meta = MetaModel.fromJson({ hasMore: false });
    expect(meta.toJson()).toEqual({ hasMore: false, page: null, perPage: null, totalCount: null });
    expect(String(meta)).toBe('MetaModel{hasMore: false, page: null, perPage: null, totalCount: null}');
  });

  // 10.5 is a valid JSON number, but a page size must be an integer, so it is refused and not
  // rounded.
  it.each<[string, JsonObject]>([
    ['no "hasMore"', { page: 1 }],
    ['a page as text', { hasMore: true, page: '1' }],
    ['a page size that is a real number', { hasMore: true, perPage: 10.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => MetaModel.fromJson(json)).toThrow(TypeMismatchFailure);
  });
});

/**
 * Just the part that the three page classes share, so that one table can drive them. The paging
 * record is optional because announcements can come without one.
 */
interface Page {
  readonly results: unknown[];
  readonly meta?: { toJson(): JsonObject };
}

// The last column decides what a missing "meta" must do. Each fromJson is handed over detached
// from its class, so it must work without `this`.
describe.each<[string, (json: JsonObject) => Page, JsonObject, 'required' | 'optional']>([
  ['a page of ticket sets', FilteringLotteryModel.fromJson, sampleFilterPage(), 'required'],
  ['a page of dealer products', DealerProductsModel.fromJson, sampleProductsPage(), 'required'],
  ['a page of announcements', AnnouncementsModel.fromJson, { meta: sampleMeta(), results: [sampleAnnouncement()] }, 'optional'],
])('%s', (_page, read, sample, meta) => {
  it('without results reads empty, keeping its paging record', () => {
    const page = read(without(sample, 'results'));
    expect(page.results).toEqual([]);
    expect(page.meta?.toJson()).toEqual(sample['meta']);
  });

  it(`without "meta" ${meta === 'required' ? 'fails' : 'reads without a paging record'}`, () => {
    const json = without(sample, 'meta');
    if (meta === 'required') expect(() => read(json)).toThrow(TypeMismatchFailure);
    else expect(read(json).meta).toBeUndefined();
  });
});

describe('ticket sets', () => {
  it('a set without ticket ids and pictures reads empty lists', () => {
    const set = LotteryModel.fromJson(without(without(sampleLotterySet(), 'lotteryId'), 'pictures'));
    expect([set.lotteryId, set.pictures]).toEqual([[], []]);
  });

  // The set size is not converted from text: "2" fails although it looks like a number.
  it.each<[string, JsonObject]>([
    ['a set size as the text "2"', sampleLotterySet({ totalInSet: '2' })],
    ['a picture path that is a number', sampleLotterySet({ pictures: [1] })],
    ['no number', without(sampleLotterySet(), 'number')],
  ])('a set fails on %s', (_case, json) => {
    expect(() => LotteryModel.fromJson(json)).toThrow(TypeMismatchFailure);
  });

  it('labels each set size for the filter and writes only set and total', () => {
    // Only the sets are overridden, so the reserved and sold counts expected below come from the
    // sample.
    const summary = SetsOfLotteryModel.fromJson(sampleSummary({ sets: [{ set: 5, total: 3 }] }));
    expect(summary.sets[0].title).toBe('ชุด 5 ใบ');
    // The title is derived from the set size, 5 here, and must not go back out: an extra title key
    // would fail this comparison.
    expect(summary.toJson()).toEqual({ reserved: 4, sets: [{ set: 5, total: 3 }], sold: 9 });
  });
});
