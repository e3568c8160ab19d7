/**
 * The dashed frame of a transfer slip.
 *   <SlipFrame picture={url} />                         shows a sent slip
 *   const slip = useSlipPicker();
 *   <SlipFrame picture={slip.pictureUrl} onTap={slip.pick} />   the member attaches one
 *   slip.slip?.bytes → base64Of(...) for the upload
 * A pick that brings nothing back (cancel, failure) keeps the slip attached before.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { PickedImage } from '../../../utils/app_image_picker';
import { usePickedImage } from '../use_picture_url';
import './payment.css';

export interface SlipFrameProps {
  /** Address of the picture to show; none shows the empty frame. */
  picture?: string;
  /** Makes the whole area a button that picks a slip. */
  onTap?: () => void;
  testId?: string;
}

function DashedBorder() {
  return (
    <svg className="slip-frame-border" aria-hidden="true">
      <rect x="2" y="2" rx="15" ry="15" />
    </svg>
  );
}

export function SlipFrame({ picture, onTap, testId = 'slip-frame' }: SlipFrameProps) {
  const [broken, setBroken] = useState(false);
  useEffect(() => setBroken(false), [picture]);
  const content = (
    <>
      {picture && !broken && <img className="slip-frame-picture" src={picture} alt="สลิปการโอนเงิน" onError={() => setBroken(true)} />}
      {picture && broken && <span className="slip-frame-missing">ไม่สามารถแสดงรูปสลิปได้</span>}
      {onTap && (
        <span className={`slip-frame-prompt${picture ? ' is-over-picture' : ''}`}>
          <IonIcon icon={camera} />
          <span>แนบสลิป</span>
        </span>
      )}
      <DashedBorder />
    </>
  );
  if (!onTap) {
    return (
      <div className="slip-frame" data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="slip-frame" data-testid={testId} aria-label="แนบสลิป" onClick={onTap}>
      {content}
    </button>
  );
}

export interface SlipPicker {
  slip: PickedImage | undefined;
  /** A local address of the attached slip, for showing it. */
  pictureUrl: string | undefined;
  /** Opens the gallery; a second tap while it is open does nothing. */
  pick: () => void;
}

export function useSlipPicker(): SlipPicker {
  const { image, pictureUrl, pick } = usePickedImage({ oneAtATime: true });
  return { slip: image, pictureUrl, pick: useCallback(() => void pick(), [pick]) };
}
