// One member of the network: the round avatar on a green disc; a tap opens the details.
import { memo } from 'react';
import type { UserHierarchyModel } from '../../../../model/user_hierarchy_model';
import { AppImageHelper } from '../../../../utils/app_image_helper';

export interface MemberPictureProps {
  member: UserHierarchyModel;
  onTap: (member: UserHierarchyModel) => void;
  /** Where it sits in the tree; absent, it flows in the page. */
  at?: { left: number; top: number };
}

export function memberLabel(member: UserHierarchyModel): string {
  const name = [member.firstName, member.lastName].filter(Boolean).join(' ');
  return name || `สมาชิก ${member.userNo ?? '-'}`;
}

export const MemberPicture = memo(
  function MemberPicture({ member, onTap, at }: MemberPictureProps) {
  return (
    <button
      type="button"
      className="member-picture"
      style={at && { position: 'absolute', left: at.left, top: at.top }}
      aria-label={memberLabel(member)}
      data-testid="member-picture"
      onClick={() => onTap(member)}
    >
      {AppImageHelper.renderImageCircle(member.picture)}
    </button>
  );
  },
  // a pan re-renders the tree: members whose place did not change stay as they are
  (a, b) => a.member === b.member && a.onTap === b.onTap && a.at?.left === b.at?.left && a.at?.top === b.at?.top,
);
