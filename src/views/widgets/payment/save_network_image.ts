// A picture of the website (the payment QR) downloaded and kept in the phone's gallery.
import { DecodingFailure, MessageFailure, TimeoutFailure, TransportFailure } from '../../../model/api_failure';
import { getImageGallery } from '../../../platform/image_gallery';

export interface DownloadedImage {
  bytes: Uint8Array;
  mimeType: string;
}

/** As long as the gateway waits for a reply. */
export const DOWNLOAD_LIMIT_SECONDS = 30;

/**
 * A plain GET (no token, no extra headers). Only a 2xx reply whose content type is an
 * image counts: an error page or a login page must never be saved as the picture. A
 * download that never ends fails at the limit, so the member is told and may tap again.
 */
export async function downloadImage(url: string, fetcher: typeof fetch = fetch, limitSeconds = DOWNLOAD_LIMIT_SECONDS): Promise<DownloadedImage> {
  const signal = AbortSignal.timeout(limitSeconds * 1000);
  const failure = (err: unknown) =>
    signal.aborted ? new TimeoutFailure(limitSeconds) : new TransportFailure(err instanceof Error ? err.message : String(err));
  let response: Response;
  try {
    response = await fetcher(url, { signal });
  } catch (err) {
    throw failure(err);
  }
  if (response.status < 200 || response.status > 299) throw new MessageFailure(`HTTP ${response.status}`);
  const mimeType = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!mimeType.startsWith('image/')) throw new DecodingFailure(`not an image: ${mimeType || 'no content type'}`);
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (err) {
    throw failure(err);
  }
  if (bytes.length === 0) throw new DecodingFailure('empty picture');
  return { bytes, mimeType };
}

export class AppImageSaver {
  /** Resolves only when the picture downloaded and the gallery reported it saved; fails otherwise. */
  static async saveNetworkImage(url: string, options: { name: string; quality: number }, fetcher: typeof fetch = fetch, limitSeconds = DOWNLOAD_LIMIT_SECONDS): Promise<void> {
    const image = await downloadImage(url, fetcher, limitSeconds);
    console.log(`saveQrCodeImage response: ${image.mimeType}, ${image.bytes.length} bytes`);
    await getImageGallery().saveImage({ ...image, name: options.name, quality: options.quality });
    console.log('result saveQrCodeImage: saved');
  }
}
