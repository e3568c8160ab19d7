/*
 * Checks the pure geometry behind the network viewer, without rendering anything. A view (position
 * and scale) is turned by `seenBox` into the box of the tree on screen; the first group widens
 * that box with `windowAround` and checks what is kept in the page, the second feeds it the
 * opening view from `firstView` for small built networks. Boxes are compared in the tree's own
 * units, so a screen distance is divided by the scale first.
 */
import { UserHierarchyModel } from '../../../../model/user_hierarchy_model';
import { buildNetworkGraph, LAYOUT, layoutNetwork, nodeBox, overlaps } from '../network_graph';
import { firstView, seenBox, windowAround } from './network_tree_view';

describe('the part of the network kept in the page', () => {
  const viewer = { width: 390, height: 760 };

  // Fractional and far-off positions, with scales on both sides of 1 that are not all powers of
  // two, since the grid step is rounded to a power of two while the seen box uses the exact scale.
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
    expect(overlaps(edge, kept)).toBe(true);
  });

  it('stays the same for a small pan, so a pan does not re-render the tree at every frame', () => {
    const at = (x: number) => windowAround(seenBox({ positionX: x, positionY: 0, scale: 1 }, viewer), 1);
    // At scale 1 the step is 240. The left edges 1000 and 1010 become 760 and 770 after the
    // margin, and both snap down to 720; the right edges 1390 and 1400 both snap up to 1680.
    expect(at(-1000)).toEqual(at(-1010));
    // Two whole steps further the left edge snaps to 1200, so the window must differ.
    expect(at(-1000)).not.toEqual(at(-1000 - 2 * 240));
  });
});

describe('the view the network opens with', () => {
  const m = (userNo: number, referralCode: string, referralBy: string) => new UserHierarchyModel({ userNo, referralCode, referralBy });
  const self = m(1, 'ROOT', 'UP');
  /** The member, `first` recruits, and under the first of them a line of `deep` more. */
  const network = (first: number, deep = 0) => {
    const recruits = Array.from({ length: first }, (_, i) => m(10 + i, `F${i}`, 'ROOT'));
    // L0 hangs under F0 and each later L under the one before it, giving one new level per member.
    const line = Array.from({ length: deep }, (_, i) => m(100 + i, `L${i}`, i === 0 ? 'F0' : `L${i - 1}`));
    // a second recruit of the first recruit's line, so that lower levels spread past the first one
    const wide = Array.from({ length: deep }, (_, i) => m(200 + i, `W${i}`, i === 0 ? 'F0' : `L${i - 1}`));
    return layoutNetwork(buildNetworkGraph([...recruits, ...line, ...wide], self));
  };
  // The same limit `firstView` uses to pick out the member and the first level.
  const firstLevelTop = LAYOUT.nodeSize + LAYOUT.levelSeparation;

  it.each([
    ['three recruits', 320, 524, network(3)],
    ['three recruits', 390, 800, network(3)],
    ['three recruits', 430, 888, network(3)],
    ['twelve recruits', 320, 524, network(12)],
    ['two recruits with a wide, deep line under the first', 320, 524, network(2, 8)],
    ['two recruits with a wide, deep line under the first', 430, 888, network(2, 8)],
  ])('%s on a %s px wide viewer: the member and the first level are whole on screen', (_, width, height, layout) => {
    const view = firstView(layout, { width, height });
    const seen = seenBox(view, { width, height });
    const firstLevel = layout.nodes.filter((n) => n.top <= firstLevelTop);
    // Guards the loop below: with too few nodes selected it would pass without checking a recruit.
    expect(firstLevel.length).toBeGreaterThan(2);
    for (const node of firstLevel) {
      const box = nodeBox(node);
      expect(box.left).toBeGreaterThanOrEqual(seen.left);
      expect(box.right).toBeLessThanOrEqual(seen.right);
      expect(box.top).toBeGreaterThanOrEqual(seen.top);
      expect(box.bottom).toBeLessThanOrEqual(seen.bottom);
    }
    expect(view.scale).toBeLessThanOrEqual(1);
  });

  it('keeps the tree at its size where the first level fits, and its edges inside the viewer where it is larger', () => {
    expect(firstView(network(3), { width: 430, height: 888 }).scale).toBe(1);
    const layout = network(2, 8);
    const view = firstView(layout, { width: 320, height: 524 });
    // larger than the viewer: the viewer lets the tree move only as far as its edges
    expect(layout.width * view.scale).toBeGreaterThan(320);
    expect(view.positionX).toBeLessThanOrEqual(0);
    // The lowest position allowed: the tree's right edge then sits exactly on the viewer's right
    // edge.
    expect(view.positionX).toBeGreaterThanOrEqual(320 - layout.width * view.scale);
    // The vertical centre is given as 0, so a tree taller than the viewer would start at 524 / 2 =
    // 262 and is held back to 0, its top edge.
    expect(view.positionY).toBe(0);
  });
});
