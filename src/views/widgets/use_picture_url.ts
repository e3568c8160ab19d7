import { useCallback, useEffect, useRef, useState } from 'react';
import { AppImagePicker, type PickedImage } from '../../utils/app_image_picker';

/** A picked picture's bytes as an address an <img> can show, released when it changes. */
export function usePictureUrl(picture: PickedImage | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!picture) return undefined;
    const address = URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.mimeType || 'image/*' }));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [picture]);
  return picture ? url : undefined;
}

export interface PickedImageState {
  /** The last picture picked; a pick that brings nothing back keeps it. */
  image: PickedImage | undefined;
  /** The picked picture as an address an <img> can show. */
  pictureUrl: string | undefined;
  pick: () => Promise<void>;
}

/**
 * A picture the member picks from the gallery, kept until the screen uses it. With
 * `oneAtATime`, a pick while the gallery is still open does nothing.
 */
export function usePickedImage({ oneAtATime = false }: { oneAtATime?: boolean } = {}): PickedImageState {
  const [image, setImage] = useState<PickedImage | undefined>(undefined);
  const pictureUrl = usePictureUrl(image);
  const picking = useRef(false);
  // A gallery answered after the screen closed has nothing to show the picture on.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pick = useCallback(async () => {
    if (oneAtATime && picking.current) return;
    picking.current = true;
    try {
      const picked = await new AppImagePicker().showImagePicker();
      if (picked && mounted.current) setImage(picked);
    } finally {
      picking.current = false;
    }
  }, [oneAtATime]);
  return { image, pictureUrl, pick };
}
