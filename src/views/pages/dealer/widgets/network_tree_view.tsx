// The laid-out network in a pan-and-zoom viewer, opened on the member and the first level. The tree moves as one transformed
// layer; only the members and connectors near the screen are in the page, and that set
// changes only when the view leaves it, so a large network pans as smoothly as a small one.
import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { UserHierarchyModel } from '../../../../model/user_hierarchy_model';
import { LAYOUT, nodeBox, overlaps, type Box, type NetworkLayout } from '../network_graph';
import { MemberPicture } from './member_picture';

export interface ViewState {
  positionX: number;
  positionY: number;
  scale: number;
}

/** The part of the tree on screen, in the tree's own units. */
export function seenBox(view: ViewState, viewer: { width: number; height: number }): Box {
  return {
    left: -view.positionX / view.scale,
    top: -view.positionY / view.scale,
    right: (viewer.width - view.positionX) / view.scale,
    bottom: (viewer.height - view.positionY) / view.scale,
  };
}

/**
 * What to put in the page: the part on screen and a margin around it, snapped to a grid of
 * about 240 screen pixels, so a pan adds and drops one strip at a time.
 */
export function windowAround(seen: Box, scale: number): Box {
  // by powers of two, so that zooming does not change the grid at every frame
  const step = 240 / 2 ** Math.round(Math.log2(scale));
  const snap = (v: number, round: (x: number) => number) => round(v / step) * step;
  return {
    left: snap(seen.left - step, Math.floor),
    top: snap(seen.top - step, Math.floor),
    right: snap(seen.right + step, Math.ceil),
    bottom: snap(seen.bottom + step, Math.ceil),
  };
}

/** Zooming out below the default lets a large network be seen whole. */
const MIN_SCALE = 0.1;
/** Room kept beside the first level's outer members. */
const SIDE_ROOM = 16;

/**
 * The view the tree opens with: the member and every recruit of the first level whole on
 * screen (zoomed out as far as that needs), the tree centred where it fits, and otherwise
 * centred on the first level within the tree's own edges.
 */
export function firstView(layout: NetworkLayout, viewer: { width: number; height: number }): ViewState {
  const firstLevel = layout.nodes.filter((n) => n.top <= LAYOUT.nodeSize + LAYOUT.levelSeparation);
  const left = Math.min(...firstLevel.map((n) => n.left));
  const right = Math.max(...firstLevel.map((n) => n.left + LAYOUT.nodeSize));
  const scale = Math.max(MIN_SCALE, Math.min(1, (viewer.width - 2 * SIDE_ROOM) / (right - left)));
  const place = (room: number, size: number, centre: number) => {
    const scaled = size * scale;
    if (scaled <= room) return (room - scaled) / 2;
    return Math.min(0, Math.max(room - scaled, room / 2 - centre * scale));
  };
  return {
    positionX: place(viewer.width, layout.width, (left + right) / 2),
    positionY: place(viewer.height, layout.height, 0),
    scale,
  };
}

function sameBox(a: Box | undefined, b: Box): boolean {
  return a !== undefined && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export interface NetworkTreeViewProps {
  layout: NetworkLayout;
  onTap: (member: UserHierarchyModel) => void;
}

const TreeContent = memo(function TreeContent({ layout, onTap, area }: NetworkTreeViewProps & { area?: Box }) {
  const nodes = useMemo(() => (area ? layout.nodes.filter((n) => overlaps(nodeBox(n), area)) : []), [layout, area]);
  const edgePath = useMemo(
    () => (area ? layout.edges.filter((e) => overlaps(e, area)).map((e) => e.path).join('') : ''),
    [layout, area],
  );
  return (
    <div
      className="network-tree"
      data-testid="network-tree"
      data-members={layout.nodes.length}
      style={{ width: layout.width, height: layout.height }}
    >
      <svg className="network-edges" width={layout.width} height={layout.height} aria-hidden="true">
        <path d={edgePath} fill="none" stroke="#000000" strokeWidth={1} data-testid="network-edges" />
      </svg>
      {nodes.map((node) => (
        <MemberPicture
          key={node.key}
          member={node.entry}
          onTap={onTap}
          at={node}
        />
      ))}
    </div>
  );
});

export function NetworkTreeView({ layout, onTap }: NetworkTreeViewProps) {
  const [area, setArea] = useState<Box | undefined>();

  const follow = useCallback((ref: ReactZoomPanPinchRef) => {
    const wrapper = ref.instance.wrapperComponent;
    if (!wrapper) return;
    const viewer = { width: wrapper.clientWidth, height: wrapper.clientHeight };
    const next = windowAround(seenBox(ref.state, viewer), ref.state.scale);
    // Placing a new strip may wait for the frames of the pan itself.
    startTransition(() => setArea((current) => (sameBox(current, next) ? current : next)));
  }, []);

  const open = useCallback(
    (ref: ReactZoomPanPinchRef) => {
      const wrapper = ref.instance.wrapperComponent;
      if (!wrapper) return;
      const view = firstView(layout, { width: wrapper.clientWidth, height: wrapper.clientHeight });
      // the move is reported to `follow` as any other
      void ref.setTransform(view.positionX, view.positionY, view.scale, 0);
    },
    [layout],
  );

  return (
    <TransformWrapper minScale={MIN_SCALE} onInit={open} onTransform={follow}>
      <TransformComponent wrapperClass="network-viewer" contentClass="network-viewer-content">
        <TreeContent layout={layout} onTap={onTap} area={area} />
      </TransformComponent>
    </TransformWrapper>
  );
}
