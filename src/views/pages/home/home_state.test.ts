/*
 * Runs HomeState.initData against a fake source in which any of the three loads can be made to
 * fail. It checks that loading ends in every case, that the banner and the draws fail
 * independently, and that repeated calls do not load again. A fixed clock supplies the year the
 * draws are requested for.
 */
import { TransportFailure } from '../../../model/api_failure';
import { BannerModel } from '../../../model/banner_model';
import { HomeState, type HomeSource } from './home_state';

const banner = new BannerModel('home.png', 'admin', '2026-12-01T00:00:00+07:00');
/**
 * A function rather than a ready promise, so the rejection arises only when the load is called and
 * is handled there.
 */
const failing = () => Promise.reject(new TransportFailure('offline'));

/**
 * An override replaces the logging version too, so a failing load leaves no entry: `calls` lists
 * here the loads that succeeded.
 */
function source(overrides: Partial<HomeSource> = {}) {
  const calls: string[] = [];
  const s: HomeSource = {
    getBanners: async () => (calls.push('banner'), banner),
    getPeriodsLottery: async (year) => void calls.push(`periods ${year}`),
    getDefaultLottery: async () => void calls.push('current draw'),
    ...overrides,
  };
  return { s, calls };
}

// New Year's morning in Bangkok, still the old year in UTC: the draws of the local year.
const clock = () => new Date('2027-01-01T03:00:00+07:00');

describe('HomeState', () => {
  // The clock's instant is 20:00 UTC on 31 December 2026, and getFullYear uses the process's zone.
  // 'periods 2027' therefore needs the tests to run at least four hours ahead of UTC, as in
  // Bangkok.
  it.each([
    ['everything answers', {}, banner, ['banner', 'periods 2027', 'current draw']],
    ['no banner: the draws still load', { getBanners: failing }, undefined, ['periods 2027', 'current draw']],
    ['the draws fail: the banner still shows', { getPeriodsLottery: failing }, banner, ['banner']],
    ['the current draw fails', { getDefaultLottery: failing }, banner, ['banner', 'periods 2027']],
  ])('%s, and loading ends', async (_case, overrides, shown, loaded) => {
    const { s, calls } = source(overrides);
    const state = new HomeState(s, clock);
    expect(state.snapshot.isLoading).toBe(true);
    await state.initData();
    expect(state.snapshot).toEqual({ isLoading: false, banner: shown });
    expect(calls).toEqual(loaded);
  });

  it('loads once per screen', async () => {
    const { s, calls } = source();
    const state = new HomeState(s, clock);
    // Both calls start before either is awaited. The started flag is set ahead of the first await,
    // so the second call returns at once; the later third call finds the flag still set.
    await Promise.all([state.initData(), state.initData()]);
    await state.initData();
    expect(calls).toEqual(['banner', 'periods 2027', 'current draw']);
  });
});
