/*
 * Covers the three pressable widgets and the curves behind their fades. Timers and animation
 * frames are faked for each test, so a fade moves only when the test advances the clock, and
 * opacity is then read from the element's inline style. The opacity wrapper needs no clock, as it
 * switches its state directly on pointer events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './app_button';
import { AppIconButton } from './app_icon_button';
import { AppOpacityButton } from './app_opacity_button';
import { emphasizedEaseInOut, easeOutCubic, pressOpacity } from './press_feedback';

beforeEach(() => {
  // The frame callbacks and the clock are faked together so that they advance in step; the real
  // ones come back after each test.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An element without an inline opacity counts as 1, fully visible. A value of '0' is a non-empty
 * string and stays 0.
 */
const opacityOf = (el: HTMLElement) => Number(el.style.opacity || '1');

describe('AppButton', () => {
  it('without an action is grey, does not fade and calls nothing', () => {
    render(<AppButton text="ยืนยัน" pressedOpacity={0.4} />);
    const button = screen.getByRole('button', { name: 'ยืนยัน' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#E0E0E0' });
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(300));
    expect(opacityOf(button)).toBe(1);
  });

  // For an inactive button it matters whether a size is passed, not which one: no size and size 14
  // both give 14px, but font, colour and weight differ.
  it.each([
    ['active, no size', { onPressed: () => {} }, { fontFamily: "'Prompt', sans-serif", fontSize: '16px', color: '#FFFFFF', fontWeight: '500' }],
    ['inactive, no size', {}, { fontFamily: "'Poppins', sans-serif", fontSize: '14px', color: '#000000', fontWeight: '400' }],
    ['inactive, size 14', { fontSize: 14 }, { fontFamily: "'Prompt', sans-serif", fontSize: '14px', color: '#9E9E9E', fontWeight: '500' }],
  ])('label font when %s', (_, props, expected) => {
    render(<AppButton text="OK" {...props} />);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle(expected);
  });

  it('runs its action on a tap', () => {
    const onPressed = vi.fn();
    render(<AppButton text="ค้นหา" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Without a pressed opacity the default of 1 applies, so the button is held without any visible
  // change.
  it.each([
    [undefined, 1],
    [0.4, 0.4],
  ])('with pressed opacity %s fades to %s while held and back on release', (pressedOpacity, held) => {
    render(<AppButton text="OK" pressedOpacity={pressedOpacity} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'OK' });
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(200));
    expect(opacityOf(button)).toBeCloseTo(held, 5);
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(300));
    expect(opacityOf(button)).toBeCloseTo(1, 5);
  });

  it('a tap shorter than the fade still fades fully before fading back', () => {
    render(<AppButton text="OK" pressedOpacity={0.4} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'OK' });
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(40));
    fireEvent.pointerUp(button);
    // The release comes after 40 ms, and the final opacity is 1 again, so only the minimum seen on
    // the way proves the full fade. The loop samples it in 25 steps of 16 ms, 400 ms in all.
    let lowest = 1;
    for (let t = 0; t < 400; t += 16) {
      act(() => vi.advanceTimersByTime(16));
      lowest = Math.min(lowest, opacityOf(button));
    }
    expect(lowest).toBeCloseTo(0.4, 5);
    expect(opacityOf(button)).toBeCloseTo(1, 5);
  });
});

describe('press curves', () => {
  // The curve is steep early on: about a sixth of the time already covers 0.4 of the way.
  it.each([
    [0, 0],
    [0.166666, 0.4],
    [1, 1],
  ])('the emphasized curve passes through (%s, %s)', (x, y) => {
    expect(emphasizedEaseInOut(x)).toBeCloseTo(y, 3);
  });

  it('the release curve decelerates', () => {
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.5);
    // The second argument is the progress of the press: 1 gives the pressed opacity, 0 gives full
    // visibility.
    expect(pressOpacity(0.4, 1)).toBeCloseTo(0.4);
    expect(pressOpacity(0.4, 0)).toBe(1);
  });
});

describe('AppIconButton', () => {
  it('is always active and shows its icon', () => {
    const onPressed = vi.fn();
    render(<AppIconButton icon={<span>icon</span>} label="ตัวกรอง" onPressed={onPressed} width={58} height={50} />);
    const button = screen.getByRole('button', { name: 'ตัวกรอง' });
    // Width and height become minimum sizes, so larger content can still stretch the button.
    expect(button).toHaveStyle({ background: '#C1272D', minWidth: '58px', minHeight: '50px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppOpacityButton', () => {
  it('hides its content while pressed and shows it again on release, with or without a tap', () => {
    const onTap = vi.fn();
    render(
      <AppOpacityButton onTap={onTap} label="card">
        <span>content</span>
      </AppOpacityButton>,
    );
    const wrapper = screen.getByRole('button', { name: 'card' });
    fireEvent.pointerDown(wrapper);
    expect(wrapper).toHaveStyle({ opacity: '0' });
    // A cancelled pointer restores the content without a tap, because onTap hangs on the click
    // event and not on the pointer events.
    fireEvent.pointerCancel(wrapper);
    expect(wrapper).toHaveStyle({ opacity: '1' });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(wrapper);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
