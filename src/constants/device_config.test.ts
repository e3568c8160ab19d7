/*
 * Pins the layout figures of DeviceConfig, mostly by passing preset metrics so that neither the
 * window nor the DOM is read. The later cases go through the real window, whose size is cached at
 * module level until a resize event.
 */
import { describe, expect, it } from 'vitest';
import { DeviceConfig, type ScreenMetrics } from './device_config';

const screen = (m: Partial<ScreenMetrics>): ScreenMetrics => ({ width: 390, height: 844, insetTop: 0, insetBottom: 0, ...m });

describe('positionAppBar (strict thresholds)', () => {
  // The comparisons are strict, so a height on a limit falls to the next band: 900 gives 0.22 *
  // 900 = 198, 790 gives 0.24 * 790 = 189.6, and 670 gives the fixed 172.
  it.each([
    [950, 171],
    [900, 198],
    [800, 176],
    [790, 189.6],
    [700, 168],
    [670, 172],
    [600, 172],
  ])('height %i gives %d', (height, expected) => {
    expect(DeviceConfig.positionAppBar(screen({ height }))).toBeCloseTo(expected, 9);
  });
});

describe('safe-area paddings', () => {
  it.each([
    ['no home indicator', { insetBottom: 0 }, 16],
    ['a home indicator of 34', { insetBottom: 34 }, 34],
  ])('paddingBottom with %s', (_label, m, expected) => {
    expect(DeviceConfig.paddingBottom(screen(m))).toBe(expected);
  });

  // The opposite inset differs in each row, so reading the bottom one by mistake would give 34 or
  // 16 and fail.
  it.each([
    ['top inset 0', { insetTop: 0, insetBottom: 34 }, 16],
    ['top inset 24', { insetTop: 24, insetBottom: 0 }, 24],
  ])('paddingTop with %s', (_label, m, expected) => {
    expect(DeviceConfig.paddingTop(screen(m))).toBe(expected);
  });

  it('reads the window when given no metrics', () => {
    expect(DeviceConfig.sizeWidth()).toBe(window.innerWidth);
    expect(DeviceConfig.sizeHeight()).toBe(window.innerHeight);
    expect(DeviceConfig.paddingBottom(document.body)).toBe(16);
  });

  it('follows the window when it is resized (a turn of the phone)', () => {
    const before = { width: window.innerWidth, height: window.innerHeight };
    // Fills the size cache first; without this read the test could pass even if resizing never
    // cleared it.
    DeviceConfig.sizeWidth();
    try {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 844 });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 390 });
      window.dispatchEvent(new Event('resize'));
      expect([DeviceConfig.sizeWidth(), DeviceConfig.sizeHeight()]).toEqual([844, 390]);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before.width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: before.height });
      // Clears the cached 844 by 390, so later reads see the restored size.
      window.dispatchEvent(new Event('resize'));
    }
  });
});

it('constants', () => {
  expect(DeviceConfig.sizeHeightMainAppBar2).toBe(88);
  // Tests run as the web platform: not iOS.
  expect(DeviceConfig.kBackgroundButtonPadding).toEqual({ top: 14, right: 24, bottom: 14, left: 24 });
});
