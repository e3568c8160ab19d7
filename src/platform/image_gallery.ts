// Saving a picture to the phone's gallery (a download in browsers).
import { base64Of } from '../utils/app_image_picker';
import { getDevicePlatform, isNativePlatform, platformInstance } from './device_platform';

export interface GalleryImage {
  bytes: Uint8Array;
  /** An image type, e.g. "image/png". */
  mimeType: string;
  /** The file's name without extension. */
  name: string;
  /** JPEG quality 0–100 where the platform re-encodes; the plugins here keep the picture as it is. */
  quality: number;
}

export interface ImageGallery {
  /** Resolves only once the picture is saved; fails otherwise (refused permission included). */
  saveImage(image: GalleryImage): Promise<void>;
}

const ALBUM = 'Velunto';

/** Phones: the Media plugin; Android saves into an album of the app's own, which it makes once. */
export class CapacitorImageGallery implements ImageGallery {
  async saveImage(image: GalleryImage): Promise<void> {
    const { Media } = await import('@capacitor-community/media');
    const path = `data:${image.mimeType};base64,${base64Of(image.bytes)}`;
    if (getDevicePlatform() !== 'android') {
      await Media.savePhoto({ path });
      return;
    }
    const albumIdentifier = await this.androidAlbum(Media);
    await Media.savePhoto({ path, albumIdentifier, fileName: image.name });
  }

  private async androidAlbum(media: typeof import('@capacitor-community/media').Media): Promise<string> {
    const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
    const found = await find();
    if (found) return found;
    await media.createAlbum({ name: ALBUM });
    const made = await find();
    if (!made) throw new Error(`album ${ALBUM} could not be made`);
    return made;
  }
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

/** Browsers have no gallery: the picture is handed to the browser as a download. */
export class BrowserImageGallery implements ImageGallery {
  async saveImage(image: GalleryImage): Promise<void> {
    const blob = new Blob([image.bytes.slice().buffer], { type: image.mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = `${image.name}.${EXTENSIONS[image.mimeType] ?? 'img'}`;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

/** For tests: keeps what was saved; `failure` makes the next saves fail. */
export class MemoryImageGallery implements ImageGallery {
  readonly saved: GalleryImage[] = [];

  constructor(public failure: Error | undefined = undefined) {}

  async saveImage(image: GalleryImage): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(image);
  }
}

export const { get: getImageGallery, set: setImageGallery } = platformInstance<ImageGallery>(() => (isNativePlatform() ? new CapacitorImageGallery() : new BrowserImageGallery()));
