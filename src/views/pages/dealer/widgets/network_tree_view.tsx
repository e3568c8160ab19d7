// The laid-out network in a pan-and-zoom viewer, centred. Connectors are one SVG path under
// the pictures; the whole tree moves as one transformed layer, so panning repaints nothing.
import { memo } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { UserHierarchyModel } from '../../../../model/user_hierarchy_model';
import type { NetworkLayout } from '../network_graph';
import { LAYOUT } from '../network_graph';
import { MemberPicture } from './member_picture';

export interface NetworkTreeViewProps {
  layout: NetworkLayout;
  onTap: (member: UserHierarchyModel) => void;
}

const TreeContent = memo(function TreeContent({ layout, onTap }: NetworkTreeViewProps) {
  const size = LAYOUT.nodeSize;
  return (
    <div className="network-tree" data-testid="network-tree" style={{ width: layout.width, height: layout.height }}>
      <svg className="network-edges" width={layout.width} height={layout.height} aria-hidden="true">
        <path d={layout.edgePath} fill="none" stroke="#000000" strokeWidth={1} data-testid="network-edges" />
      </svg>
      {layout.nodes.map((node) => (
        <MemberPicture
          key={node.key}
          member={node.entry}
          onTap={onTap}
          style={{ position: 'absolute', left: node.left, top: node.top, width: size, height: size }}
        />
      ))}
    </div>
  );
});

export function NetworkTreeView({ layout, onTap }: NetworkTreeViewProps) {
  return (
    // Zooming out below the default lets a large network be seen whole.
    <TransformWrapper centerOnInit minScale={0.1}>
      <TransformComponent wrapperClass="network-viewer" contentClass="network-viewer-content">
        <TreeContent layout={layout} onTap={onTap} />
      </TransformComponent>
    </TransformWrapper>
  );
}
