// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Period } from '../model/period_model';
import { useRequestRecorder } from '../test/request_recorder';
import { sampleCheck, sampleFilterPage } from '../test/sample_replies';
import { LotteryService } from './lottery_service';

const recorder = useRequestRecorder();

describe('LotteryService.filterLottery', () => {
  // The whole query is compared, so a key sent with an empty value would fail as surely as a
  // missing one. The null in the last row and the undefined in the others must both leave "number"
  // out.
  it.each([
    ['neither pattern nor set size', undefined, undefined, 'periodId=p-1&page=1&limit=10&status=1'],
    ['a pattern only', 'xxxx56', undefined, 'periodId=p-1&page=1&limit=10&status=1&number=xxxx56'],
    ['a set size only', null, 2, 'periodId=p-1&page=1&limit=10&status=1&totalInSet=2'],
  ])('with %s sends exactly those keys, in order', async (_case, number, totalInSet, query) => {
    recorder.answer(200, sampleFilterPage());
    await LotteryService.filterLottery(number, 1, 'p-1', totalInSet);
    expect(recorder.fixture.requests[0].url).toBe(`/v1/lottery-set/filter?${query}`);
  });
});

describe('LotteryService.lotteryCheck', () => {
  // The reward may come as text or as a number and reads as a number either way: '1200.50' gives
  // 1200.5. A missing one reads as 0.
  it.each([
    ['missing', undefined, 0],
    ['a numeric text', '1200.50', 1200.5],
    ['a number', 2000, 2000],
  ])('reads a total reward that is %s', async (_case, totalReward, expected) => {
    const reply = sampleCheck();
    // The key is removed altogether, so the reply has no totalReward rather than an odd value.
    if (totalReward === undefined) delete reply['totalReward'];
    else reply['totalReward'] = totalReward;
    recorder.answer(200, reply);
    const check = await LotteryService.lotteryCheck('123456', new Period(16, 1, 2024));
    expect(check.totalReward).toBe(expected);
  });
});
