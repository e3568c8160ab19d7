// An icon of the icon set drawn as a mask in the text colour. Rows of long lists use it:
// each icon component is an element with its own shadow tree and its own loading of the
// picture, which made every appended page of rows cost a long task.
import type { CSSProperties } from 'react';
import './app_icon.css';

// What the icon component's own styles give the set's pictures.
const ICON_STYLE =
  '<style>*{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The icon's picture as a CSS image with the styles it needs, made once per icon. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    const svg = comma >= 0 ? decodeURIComponent(icon.slice(comma + 1)) : icon;
    const styled = svg.replace(/<svg\b[^>]*>/, (open) => `${open}${ICON_STYLE}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface AppIconProps {
  /** An icon of the icon set (its picture as a data address). */
  icon: string;
  className?: string;
  slot?: string;
}

export function AppIcon({ icon, className, slot }: AppIconProps) {
  const style = { '--app-icon-mask': iconMask(icon) } as CSSProperties;
  return <span aria-hidden="true" slot={slot} className={className ? `app-icon ${className}` : 'app-icon'} style={style} />;
}
