// Picture paths from the backend to addresses on the image service, and the
// round avatar of the dealer network.
import { createElement, useState, type ReactElement } from 'react';
import { AppConfig } from '../constants/app_config';

const AVATAR_GREY = '#F4F4F4';

/** The image service's base address without its trailing "/" (stored paths begin with "/"). */
function imageBase(): string {
  return AppConfig.imageBaseUrl.replace(/\/+$/, '');
}

/** Whether the address, as a browser resolves it, lies on the image service's origin and below its path. */
function isUnderImageBase(address: string): boolean {
  try {
    const base = new URL(`${imageBase()}/`);
    const url = new URL(address);
    return url.origin === base.origin && url.username === '' && url.password === '' && url.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

function circle(children: ReactElement | null, extra: Record<string, string> = {}): ReactElement {
  return createElement(
    'div',
    {
      'data-testid': 'avatar-circle',
      style: {
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AVATAR_GREY,
        ...extra,
      },
    },
    children,
  );
}

export class AppImageHelper {
  /** Shown when a record has no picture. */
  static get noImageUrl(): string {
    return `${imageBase()}/no-img.jpeg`;
  }

  /** The app's own no-image picture. */
  static get noImage(): string {
    return `${import.meta.env.BASE_URL}assets/images/no_image.png`;
  }

  /**
   * The base address followed directly by the path, nothing added or encoded, when that
   * address stays on the image service; any other path ("/../", "@host", ".host") gets
   * the placeholder rather than a picture from elsewhere.
   */
  static renderUrlImage(path?: string | null): string {
    if (path === undefined || path === null || path === '') return AppImageHelper.noImageUrl;
    const address = `${imageBase()}${path}`;
    return isUnderImageBase(address) ? address : AppImageHelper.noImageUrl;
  }

  /** The round member avatar; its frame (72 × 72 in the network tree) sets its size. */
  static renderImageCircle(image?: unknown): ReactElement {
    try {
      if (typeof image === 'string' && image !== '') {
        return createElement(AvatarPicture, { src: AppImageHelper.renderUrlImage(image) });
      }
      if (image === undefined || image === null || image === '') return noImageCircle();
      return circle(null, {
        backgroundImage: `url("${AppImageHelper.noImageUrl}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      });
    } catch {
      return noImageCircle();
    }
  }
}

function noImageCircle(): ReactElement {
  return circle(
    createElement('img', {
      src: AppImageHelper.noImage,
      alt: '',
      style: { width: '100%', height: '100%', objectFit: 'cover' },
    }),
    { color: AVATAR_GREY },
  );
}

/** A member's own picture; one that fails to load gives way to the placeholder. */
function AvatarPicture({ src }: { src: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) return noImageCircle();
  return circle(
    createElement('img', {
      src,
      alt: '',
      // A network may hold thousands of avatars: only those near the screen are fetched.
      loading: 'lazy',
      decoding: 'async',
      style: { width: 72, height: 72, borderRadius: '50%', objectFit: 'cover' },
      onError: () => setFailed(true),
    }),
  );
}
