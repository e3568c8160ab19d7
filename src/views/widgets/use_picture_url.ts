import { useEffect, useState } from 'react';
import type { PickedImage } from '../../utils/app_image_picker';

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
