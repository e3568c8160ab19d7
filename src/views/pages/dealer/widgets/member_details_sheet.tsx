// The sheet with one member's details, over a dark veil; a tap outside or the cross closes it.
import { IonIcon, IonModal } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { UserHierarchyModel } from '../../../../model/user_hierarchy_model';
import { AppImageHelper } from '../../../../utils/app_image_helper';
import { useBackClosesSheet } from '../../../widgets/sheet_back';

/**
 * Stands in for any detail the member lacks.
 */
const MISSING = '-';

/**
 * Returns exactly four lines in a fixed order. The sheet uses the index as the React key, which
 * works because lines are never added, dropped or moved.
 */
export function detailLines(member: UserHierarchyModel): string[] {
  // Empty and missing parts are dropped before joining, so a member with only a last name gets no
  // leading space, and one with neither gives '', which becomes the dash below.
  const name = [member.firstName, member.lastName].filter(Boolean).join(' ');
  // `??` keeps a member number of 0, while `||` also turns an empty string into the dash.
  return [
    name || MISSING,
    `รหัสสมาชิก ${member.userNo ?? MISSING}`,
    `ผู้แนะนำ ${member.referralBy || MISSING}`,
    `อัพไลน์  ${member.referralCode || MISSING}`,
  ];
}

export interface MemberDetailsSheetProps {
  member?: UserHierarchyModel;
  /**
   * Must clear `member`, since that alone closes the sheet. It can run twice for one closing, from
   * the cross and again from `onDidDismiss`, so a repeat has to be harmless.
   */
  onClose: () => void;
}

export function MemberDetailsSheet({ member, onClose }: MemberDetailsSheetProps) {
  // Called on every render, open or not, as React requires of hooks; the first argument says
  // whether the sheet is open.
  useBackClosesSheet(member !== undefined, onClose);
  return (
    <IonModal className="member-details-sheet" isOpen={member !== undefined} onDidDismiss={onClose}>
      {member && (
        <div className="member-details" data-testid="member-details">
          <div className="member-details-head">
            <span className="member-details-title">รายละเอียดสมาชิก</span>
            <button type="button" className="member-details-close" aria-label="ปิด" onClick={onClose}>
              <IonIcon icon={closeOutline} />
            </button>
          </div>
          <div className="member-details-body">
            <div className="member-details-avatar">{AppImageHelper.renderImageCircle(member.picture)}</div>
            <div className="member-details-lines">
              {detailLines(member).map((line, i) => (
                <p key={i}>{line}</p>
              ))}
            </div>
          </div>
        </div>
      )}
    </IonModal>
  );
}
