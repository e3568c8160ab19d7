// One member of the network: the round avatar on a green disc; a tap opens the details.
import { memo } from 'react';
import type { UserHierarchyModel } from '../../../../model/user_hierarchy_model';
import { AppImageHelper } from '../../../../utils/app_image_helper';

export interface MemberPictureProps {
  member: UserHierarchyModel;
  onTap: (member: UserHierarchyModel) => void;
  style?: React.CSSProperties;
}

export function memberLabel(member: UserHierarchyModel): string {
  const name = [member.firstName, member.lastName].filter(Boolean).join(' ');
  return name || `สมาชิก ${member.userNo ?? '-'}`;
}

export const MemberPicture = memo(function MemberPicture({ member, onTap, style }: MemberPictureProps) {
  return (
    <button
      type="button"
      className="member-picture"
      style={style}
      aria-label={memberLabel(member)}
      data-testid="member-picture"
      onClick={() => onTap(member)}
    >
      {AppImageHelper.renderImageCircle(member.picture)}
    </button>
  );
});
