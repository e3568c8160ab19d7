// The dealer's network as a tree: built from the flat downline by referral codes, then
// laid out top to bottom with the tidy-tree algorithm (linear in the number of members).
import { hierarchy, tree, type HierarchyPointNode } from 'd3-hierarchy';
import type { UserHierarchyModel } from '../../../model/user_hierarchy_model';

/** A node's identity: the member number, or the entry's place in the list when it has none. */
export type NodeKey = string;

export interface NetworkGraph {
  readonly root?: NodeKey;
  /** Parent -> recruits, in reply order. */
  readonly children: ReadonlyMap<NodeKey, readonly NodeKey[]>;
  /** The entry each node shows: the first one with its member number. */
  readonly entries: ReadonlyMap<NodeKey, UserHierarchyModel>;
}

export const EMPTY_GRAPH: NetworkGraph = { children: new Map(), entries: new Map() };

export const LAYOUT = {
  nodeSize: 72,
  siblingSeparation: 80,
  levelSeparation: 80,
  subtreeSeparation: 88,
} as const;

function keyOf(entry: UserHierarchyModel, index: number): NodeKey {
  return entry.userNo !== undefined ? String(entry.userNo) : `#${index}`;
}

/**
 * The tree under `self` (the signed-in member, last in `members`): a member hangs under the
 * member whose referral code it names. Each member is attached at most once, so replies that
 * do not form a tree (a member naming its own code, two naming each other, repeated numbers)
 * still end. A missing code names nobody.
 */
export function buildNetworkGraph(reply: readonly UserHierarchyModel[], self: UserHierarchyModel): NetworkGraph {
  const members = [...reply, self];
  const entries = new Map<NodeKey, UserHierarchyModel>();
  members.forEach((m, i) => {
    const key = keyOf(m, i);
    if (!entries.has(key)) entries.set(key, m);
  });
  const rootKey = keyOf(self, members.length - 1);
  if (reply.length === 0) return { root: rootKey, children: new Map(), entries };

  const byRecruiter = new Map<string, Array<{ key: NodeKey; code?: string }>>();
  reply.forEach((m, i) => {
    if (!m.referralBy) return;
    const list = byRecruiter.get(m.referralBy) ?? [];
    list.push({ key: keyOf(m, i), code: m.referralCode });
    byRecruiter.set(m.referralBy, list);
  });

  const children = new Map<NodeKey, NodeKey[]>();
  const attached = new Set<NodeKey>([rootKey]);
  // Depth first, as a recursion would go, but on an explicit stack: a long chain of
  // recruits cannot overflow the call stack.
  const stack: Array<{ parent: NodeKey; recruits: Array<{ key: NodeKey; code?: string }>; next: number }> = [
    { parent: rootKey, recruits: (self.referralCode && byRecruiter.get(self.referralCode)) || [], next: 0 },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.recruits.length) {
      stack.pop();
      continue;
    }
    const recruit = frame.recruits[frame.next++];
    if (attached.has(recruit.key)) continue;
    attached.add(recruit.key);
    const list = children.get(frame.parent) ?? [];
    list.push(recruit.key);
    children.set(frame.parent, list);
    stack.push({ parent: recruit.key, recruits: (recruit.code && byRecruiter.get(recruit.code)) || [], next: 0 });
  }
  // The root enters the tree through its first recruit; with none there is nothing to lay out.
  return { root: children.has(rootKey) ? rootKey : undefined, children, entries };
}

export interface PlacedNode {
  readonly key: NodeKey;
  readonly entry: UserHierarchyModel;
  /** Top-left corner of the node's box. */
  readonly left: number;
  readonly top: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One connector: its SVG path and the box it lies in. */
export interface PlacedEdge extends Box {
  readonly path: string;
}

export interface NetworkLayout {
  readonly nodes: readonly PlacedNode[];
  readonly edges: readonly PlacedEdge[];
  readonly width: number;
  readonly height: number;
}

export function overlaps(a: Box, b: Box): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}

export function nodeBox(node: PlacedNode): Box {
  return { left: node.left, top: node.top, right: node.left + LAYOUT.nodeSize, bottom: node.top + LAYOUT.nodeSize };
}

interface TreeDatum {
  key: NodeKey;
  children?: TreeDatum[];
}

function toDatum(graph: NetworkGraph, root: NodeKey): TreeDatum {
  const rootDatum: TreeDatum = { key: root };
  const queue = [rootDatum];
  for (let i = 0; i < queue.length; i++) {
    const datum = queue[i];
    const kids = graph.children.get(datum.key);
    if (!kids) continue;
    datum.children = kids.map((key) => {
      const child: TreeDatum = { key };
      queue.push(child);
      return child;
    });
  }
  return rootDatum;
}

/** Parents above their recruits, siblings left to right in reply order, connectors at right angles. */
export function layoutNetwork(graph: NetworkGraph): NetworkLayout {
  if (graph.root === undefined) return { nodes: [], edges: [], width: 0, height: 0 };
  const { nodeSize, siblingSeparation, levelSeparation, subtreeSeparation } = LAYOUT;
  const step = nodeSize + siblingSeparation;
  const laid = tree<TreeDatum>()
    .nodeSize([step, nodeSize + levelSeparation])
    .separation((a, b) => (a.parent === b.parent ? 1 : (nodeSize + subtreeSeparation) / step))(
    hierarchy(toDatum(graph, graph.root)),
  );
  let minX = Infinity;
  let maxX = -Infinity;
  let maxY = 0;
  laid.each((n) => {
    minX = Math.min(minX, n.x);
    maxX = Math.max(maxX, n.x);
    maxY = Math.max(maxY, n.y);
  });
  const half = nodeSize / 2;
  const centreX = (n: HierarchyPointNode<TreeDatum>) => n.x - minX + half;
  const nodes: PlacedNode[] = [];
  const edges: PlacedEdge[] = [];
  laid.each((n) => {
    nodes.push({ key: n.data.key, entry: graph.entries.get(n.data.key)!, left: centreX(n) - half, top: n.y });
    if (n.parent) {
      const x = centreX(n);
      const px = centreX(n.parent);
      const elbow = n.y - levelSeparation / 2;
      const parentBottom = n.parent.y + nodeSize;
      edges.push({
        path: `M${x} ${n.y}V${elbow}H${px}V${parentBottom}`,
        left: Math.min(x, px),
        right: Math.max(x, px),
        top: parentBottom,
        bottom: n.y,
      });
    }
  });
  return { nodes, edges, width: maxX - minX + nodeSize, height: maxY + nodeSize };
}
