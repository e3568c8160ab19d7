// One picture from the gallery for slips and profile pictures.
import { getImagePicker, type ImagePicker, type PickedImage } from '../platform/image_picker';

export type { PickedImage };

export class AppImagePicker {
  private readonly picker: ImagePicker;

  constructor() {
    this.picker = getImagePicker();
  }

  /**
   * The chosen picture, or undefined on cancel or any failure. No time limit: a
   * member may browse the gallery as long as they like without losing their choice.
   */
  async showImagePicker(): Promise<PickedImage | undefined> {
    console.log('====== AppImagePicker showImagePicker() =====');
    try {
      return await this.picker.pickFromGallery({ quality: 60 });
    } catch (err) {
      console.log(`AppImagePicker.showImagePicker => catch (e) onError: ${err instanceof Error ? err.message : String(err)}`);
      return undefined;
    }
  }
}

/** The Base64 text in which pictures go up inside JSON bodies. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
