/*
 * These tests pin down which tree comes out of a flat reply of members and where its nodes and
 * connectors land. Small replies go through buildNetworkGraph with SELF as the root, and the
 * result is compared as "parent>child" pairs or handed on to layoutNetwork for positions. The
 * replies include ones that form no proper tree, to prove that building still ends and attaches a
 * member at most once. Expected distances are computed from LAYOUT, so changing its sizes does not
 * by itself break them.
 */
import { UserHierarchyModel } from '../../../model/user_hierarchy_model';
import { buildNetworkGraph, LAYOUT, layoutNetwork, type NetworkGraph } from './network_graph';

/**
 * The first name carries the number, so a test can tell which entry a node shows.
 */
const m = (userNo: number | undefined, referralCode: string | undefined, referralBy: string | undefined) =>
  new UserHierarchyModel({ userNo, referralCode, referralBy, firstName: `n${userNo}` });

const SELF = m(1, 'ROOT', 'UP');

/** The tree as "parent>child" pairs in attach order. */
function edges(graph: NetworkGraph): string[] {
  // Pairs come out grouped by parent, in the order in which each parent got its first recruit,
  // because a Map keeps insertion order. The builder goes depth first, so the expected lists
  // depend on that walk.
  return [...graph.children].flatMap(([parent, kids]) => kids.map((k) => `${parent}>${k}`));
}

describe('the network tree from the flat downline', () => {
  // Repeated codes show why the walk ends: with 2 (A), 3 (B, by A) and 4 (A, by B), member 4 looks
  // up the recruits of A again, finds 3 already attached and stops. A key such as #0 is the
  // entry's index in the reply, used when it has no number.
  it.each([
    ['one recruit', [m(2, 'A', 'ROOT')], ['1>2']],
    [
      'recruits of recruits one level lower, siblings in reply order',
      [m(3, 'B', 'ROOT'), m(4, 'C', 'A'), m(2, 'A', 'ROOT'), m(5, 'D', 'A')],
      ['1>3', '1>2', '2>4', '2>5'],
    ],
    ['an entry naming no code of the tree is left out', [m(2, 'A', 'ROOT'), m(9, 'Z', 'NOBODY')], ['1>2']],
    ['a member naming its own code', [m(2, 'A', 'A'), m(3, 'B', 'ROOT'), m(4, 'B', 'B')], ['1>3', '3>4']],
    ['two members naming each other under the root', [m(2, 'A', 'ROOT'), m(3, 'B', 'A'), m(4, 'A', 'B')], ['1>2', '2>3', '3>4']],
    ['a recruit carrying the root code', [m(2, 'ROOT', 'ROOT'), m(3, 'B', 'ROOT')], ['1>2', '2>3']],
    ['the root listed in its own downline', [m(2, 'A', 'ROOT'), m(1, 'ROOT', 'A')], ['1>2']],
    ['one member number listed twice', [m(2, 'A', 'ROOT'), m(2, 'A', 'ROOT')], ['1>2']],
    ['missing codes name nobody', [m(2, undefined, 'ROOT'), m(3, 'C', undefined), m(4, undefined, undefined)], ['1>2']],
    ['a member without number is still drawn', [m(undefined, 'A', 'ROOT'), m(3, 'C', 'A')], ['1>#0', '#0>3']],
  ])('%s', (_, reply, expected) => {
    const graph = buildNetworkGraph(reply, SELF);
    expect(edges(graph)).toEqual(expected);
    // every member at most once in the tree
    const attached = [...graph.children.values()].flat();
    expect(new Set(attached).size).toBe(attached.length);
  });

  // The two cases differ in the root: an empty reply returns early with the root set, while a
  // reply in which nobody names ROOT leaves it undefined, and the layout is then empty.
  it('an empty reply is the member alone; a reply with nobody under the member has no tree', () => {
    expect(layoutNetwork(buildNetworkGraph([], SELF)).nodes.map((n) => n.key)).toEqual(['1']);
    const stray = buildNetworkGraph([m(9, 'Z', 'NOBODY')], SELF);
    expect(stray.root).toBeUndefined();
    expect(layoutNetwork(stray).nodes).toEqual([]);
  });

  it('a node shows the first entry with its member number', () => {
    // The second entry names no recruiter, so it cannot attach anywhere; it could only replace the
    // entry stored under key 2, which must not happen.
    const graph = buildNetworkGraph([m(2, 'A', 'ROOT'), new UserHierarchyModel({ userNo: 2, firstName: 'later' })], SELF);
    expect(graph.entries.get('2')?.firstName).toBe('n2');
  });

  it('a chain of 20,000 recruits ends without overflowing the stack', () => {
    // Member 2 (C1) names ROOT, member 3 (C2) names C1, and so on, one level per member. With the
    // root that makes 20,001 nodes.
    const chain = Array.from({ length: 20000 }, (_, i) => m(i + 2, `C${i + 1}`, i === 0 ? 'ROOT' : `C${i}`));
    const layout = layoutNetwork(buildNetworkGraph(chain, SELF));
    expect(layout.nodes).toHaveLength(20001);
  });
});

describe('the tree layout', () => {
  const { nodeSize, siblingSeparation, levelSeparation, subtreeSeparation } = LAYOUT;
  // Two recruits with one recruit each: 4 sits under 2 and 5 under 3, so 4 and 5 are cousins.
  const layout = layoutNetwork(
    buildNetworkGraph([m(2, 'A', 'ROOT'), m(3, 'B', 'ROOT'), m(4, 'C', 'A'), m(5, 'D', 'B')], SELF),
  );
  const at = (key: string) => layout.nodes.find((n) => n.key === key)!;

  it('puts parents above their recruits, siblings left to right and cousins a subtree gap apart', () => {
    expect(at('1').top).toBe(0);
    expect(at('2').top).toBe(nodeSize + levelSeparation);
    expect(at('4').top).toBe(2 * (nodeSize + levelSeparation));
    // Only a lower bound holds here: the cousins need 72 + 88 = 160 between their left edges,
    // which pushes their parents beyond the 152 that siblings need.
    expect(at('3').left - at('2').left).toBeGreaterThanOrEqual(nodeSize + siblingSeparation);
    expect(at('5').left - at('4').left).toBe(nodeSize + subtreeSeparation);
    // the parent sits centred over its recruits
    expect(at('1').left).toBe((at('2').left + at('3').left) / 2);
    expect(Math.min(...layout.nodes.map((n) => n.left))).toBe(0);
    expect(layout.width).toBe(Math.max(...layout.nodes.map((n) => n.left)) + nodeSize);
  });

  it('draws each connector up from the recruit, across, and up to the parent', () => {
    const two = layoutNetwork(buildNetworkGraph([m(2, 'A', 'ROOT')], SELF));
    const x = nodeSize / 2;
    const childTop = nodeSize + levelSeparation;
    // With the present sizes this is M36 152V112H36V72: from the recruit's top to the middle of
    // the gap, no sideways shift for an only child, then to the parent's bottom edge.
    expect(two.edges.map((e) => e.path)).toEqual([`M${x} ${childTop}V${childTop - levelSeparation / 2}H${x}V${nodeSize}`]);
  });
});
