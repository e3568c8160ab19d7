/*
 * Checks the two functions that decide which part of the tree is kept in the page: seenBox turns
 * pan and zoom into the visible box, and windowAround widens it. The window must cover that box at
 * any tested zoom, yet stay equal over small pans.
 */
import { overlaps } from '../network_graph';
import { seenBox, windowAround } from './network_tree_view';

describe('the part of the network kept in the page', () => {
  const viewer = { width: 390, height: 760 };

  it.each([
    [0, 0, 1],
    [-12345.5, -678.25, 1],
    [400, 300, 0.1],
    [-90000, -5000, 0.37],
    [-1, -1, 2.5],
  ])('always covers what is on screen (x %s, y %s, zoom %s)', (positionX, positionY, scale) => {
    const seen = seenBox({ positionX, positionY, scale }, viewer);
    const kept = windowAround(seen, scale);
    expect(kept.left).toBeLessThanOrEqual(seen.left);
    expect(kept.top).toBeLessThanOrEqual(seen.top);
    expect(kept.right).toBeGreaterThanOrEqual(seen.right);
    expect(kept.bottom).toBeGreaterThanOrEqual(seen.bottom);
    // a member partly on screen is kept
    const edge = { left: seen.right - 1, top: seen.bottom - 1, right: seen.right + 71, bottom: seen.bottom + 71 };
    // The box is 72 wide and high, like a node, with just one unit inside the lower right corner
    // of the view.
    expect(overlaps(edge, kept)).toBe(true);
  });

  it('stays the same for a small pan, so a pan does not re-render the tree at every frame', () => {
    const at = (x: number) => windowAround(seenBox({ positionX: x, positionY: 0, scale: 1 }, viewer), 1);
    expect(at(-1000)).toEqual(at(-1010));
    // The counterpart to the line above: a window that never moved would pass that one, but must
    // fail here.
    expect(at(-1000)).not.toEqual(at(-1000 - 2 * 240));
  });
});
