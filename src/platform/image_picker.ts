// Picking one picture from the phone's gallery (never the camera).
import { isNativePlatform, platformInstance } from './device_platform';

export interface PickedImage {
  /** Where the picture lives on the device (the file name in a browser). */
  path: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface PickOptions {
  /** JPEG quality 0–100 the platform re-encodes at, where it can. */
  quality: number;
}

export interface ImagePicker {
  /** The chosen picture, or undefined when the member cancelled. */
  pickFromGallery(options: PickOptions): Promise<PickedImage | undefined>;
}

/** Phones: the Camera plugin with the photo library as its source. */
export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(options: PickOptions): Promise<PickedImage | undefined> {
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
    } catch (err) {
      // The plugin reports a cancel as an error ("User cancelled photos app").
      if (/cancel/i.test(err instanceof Error ? err.message : String(err))) return undefined;
      throw err;
    }
    if (!photo.webPath) return undefined;
    const bytes = new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer());
    const path = photo.path ?? photo.webPath;
    return {
      path,
      name: path.split('/').pop() || `image.${photo.format}`,
      mimeType: `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`,
      bytes,
    };
  }
}

/** How long after the window has its focus back a choice may still arrive. */
const FOCUS_GRACE_MS = 1000;

/**
 * Browsers: a hidden file input. The file comes back as chosen; re-encoding would
 * drop its metadata, and the browser offers no quality setting for a picked file.
 * Not every browser tells a closed dialog ("cancel"): the window getting its focus back
 * without a choice ends the wait too, so a cancelled pick never holds the screen.
 */
export class BrowserImagePicker implements ImagePicker {
  pickFromGallery(): Promise<PickedImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let settled = false;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        settled = true;
        input.remove();
        window.removeEventListener('focus', onFocus);
        clearTimeout(graceTimer);
      };
      const onFocus = () => {
        clearTimeout(graceTimer);
        // The choice's "change" may come just after the focus: give it a moment.
        graceTimer = setTimeout(() => {
          if (settled || (input.files?.length ?? 0) > 0) return;
          done();
          resolve(undefined);
        }, FOCUS_GRACE_MS);
      };
      input.addEventListener('change', () => {
        if (settled) return;
        const file = input.files?.[0];
        done();
        if (!file) return resolve(undefined);
        file.arrayBuffer().then(
          (buffer) =>
            resolve({ path: file.name, name: file.name, mimeType: file.type, bytes: new Uint8Array(buffer) }),
          reject,
        );
      });
      input.addEventListener('cancel', () => {
        if (settled) return;
        done();
        resolve(undefined);
      });
      document.body.appendChild(input);
      input.click();
      window.addEventListener('focus', onFocus);
    });
  }
}

/** For tests: answers with what the test preset; records each call's options. */
export class MemoryImagePicker implements ImagePicker {
  readonly calls: PickOptions[] = [];

  /** A picture, undefined (cancel), an Error (picker failure) or a promise of one of them. */
  constructor(public next: PickedImage | undefined | Error | Promise<PickedImage | undefined> = undefined) {}

  async pickFromGallery(options: PickOptions): Promise<PickedImage | undefined> {
    this.calls.push(options);
    const answer = await this.next;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const { get: getImagePicker, set: setImagePicker } = platformInstance<ImagePicker>(() => (isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker()));
