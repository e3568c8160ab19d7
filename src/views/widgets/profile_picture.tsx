// The profile picture the member picks (registration form and profile settings): the
// picked picture, kept until the form is saved, and the round button that picks it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { AppImagePicker, type PickedImage } from '../../utils/app_image_picker';
import { usePictureUrl } from './use_picture_url';

export interface PickedPicture {
  picture: PickedImage | undefined;
  /** The picked picture as an address an <img> can show. */
  pictureUrl: string | undefined;
  pickPicture: () => Promise<void>;
}

export function usePickedPicture(): PickedPicture {
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  const pictureUrl = usePictureUrl(picture);
  // A picker answered after the screen closed has nothing to show the picture on.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pickPicture = useCallback(async () => {
    const picked = await new AppImagePicker().showImagePicker();
    if (picked && mounted.current) setPicture(picked);
  }, []);
  return { picture, pictureUrl, pickPicture };
}

/** The picture (when there is one) under a camera mark; `name` prefixes its classes and test ids. */
export function ProfilePictureButton({ name, src, onPick }: { name: 'profile' | 'form-user'; src?: string; onPick: () => void }) {
  return (
    <button type="button" className={`${name}-picture`} aria-label="เลือกรูปโปรไฟล์" data-testid={`${name}-picture`} onClick={onPick}>
      {src && <img src={src} alt="" data-testid={`${name}-picture-image`} />}
      <IonIcon icon={cameraOutline} className={`${name}-camera`} aria-hidden="true" />
    </button>
  );
}
