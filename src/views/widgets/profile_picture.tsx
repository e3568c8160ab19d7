// The round button of the registration form and the profile settings that picks the
// member's picture (with usePickedImage).
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';

/** The picture (when there is one) under a camera mark; `name` prefixes its classes and test ids. */
export function ProfilePictureButton({ name, src, onPick }: { name: 'profile' | 'form-user'; src?: string; onPick: () => void }) {
  return (
    <button type="button" className={`${name}-picture`} aria-label="เลือกรูปโปรไฟล์" data-testid={`${name}-picture`} onClick={onPick}>
      {src && <img src={src} alt="" data-testid={`${name}-picture-image`} />}
      <IonIcon icon={cameraOutline} className={`${name}-camera`} aria-hidden="true" />
    </button>
  );
}
