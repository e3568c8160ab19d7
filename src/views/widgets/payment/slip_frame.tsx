/**
 * The dashed frame of a transfer slip.
 *   <SlipFrame picture={url} />                         shows a sent slip
 *   const slip = useSlipPicker();
 *   <SlipFrame picture={slip.pictureUrl} onTap={slip.pick} />   the member attaches one
 *   slip.slip?.bytes → base64Of(...) for the upload
 * A pick that brings nothing back (cancel, failure) keeps the slip attached before.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { AppImagePicker, type PickedImage } from '../../../utils/app_image_picker';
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
  const [slip, setSlip] = useState<PickedImage | undefined>(undefined);
  const [pictureUrl, setPictureUrl] = useState<string | undefined>(undefined);
  const picking = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!slip) return undefined;
    const url = URL.createObjectURL(new Blob([slip.bytes.slice().buffer], { type: slip.mimeType || 'image/*' }));
    setPictureUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [slip]);

  const pick = useCallback(() => {
    if (picking.current) return;
    picking.current = true;
    void new AppImagePicker()
      .showImagePicker()
      .then((picked) => {
        if (picked && alive.current) setSlip(picked);
      })
      .finally(() => {
        picking.current = false;
      });
  }, []);

  return { slip, pictureUrl, pick };
}
