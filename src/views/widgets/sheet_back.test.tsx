/*
 * Renders the hook on its own and reads OverlayStack, the module-level stack it shares with
 * pop-ups, to see who answers a back press. Changing `open` or unmounting drives the hook's effect
 * and its cleanup.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from '../../navigation/overlay_stack';
import { useBackClosesSheet } from './sheet_back';

describe('useBackClosesSheet', () => {
  // The stack outlives a test, so a place left on it would be counted by the next one.
  afterEach(() => OverlayStack.clear());

  it('holds a place on the overlay stack only while the sheet is open, and back closes the sheet', () => {
    const close = vi.fn();
    const { rerender, unmount } = renderHook(({ open }) => useBackClosesSheet(open, close), { initialProps: { open: false } });
    expect(OverlayStack.entries()).toHaveLength(0);

    rerender({ open: true });
    expect(OverlayStack.entries()).toHaveLength(1);
    // The navigator's own pop is for its screen, not for the sheet.
    expect(OverlayStack.topPoppable()).toBeUndefined();
    act(() => void OverlayStack.handleBack());
    expect(close).toHaveBeenCalledTimes(1);

    // The mock `close` changes no prop, so this rerender plays the screen's part in answering it.
    rerender({ open: false });
    expect(OverlayStack.entries()).toHaveLength(0);
    expect(OverlayStack.handleBack()).toBe(false);

    rerender({ open: true });
    // Unmounting while still open relies on the effect's cleanup to give the place back.
    unmount();
    expect(OverlayStack.entries()).toHaveLength(0);
  });

  it('a pop-up opened over the sheet is closed by back first', () => {
    const close = vi.fn();
    renderHook(() => useBackClosesSheet(true, close));
    const dialog = OverlayStack.open(<div>year</div>);
    act(() => void OverlayStack.handleBack());
    expect(dialog.isOpen).toBe(false);
    expect(close).not.toHaveBeenCalled();
    act(() => void OverlayStack.handleBack());
    expect(close).toHaveBeenCalledTimes(1);
  });
});
