// An icon of the icon set, drawn as the set's own SVG inline in the text colour. Rows of
// long lists use it: each icon component is an element with its own shadow tree and its
// own loading of the picture, which made every appended page of rows cost a long task;
// and a picture as a CSS mask is a document of its own for the browser to build, which
// made the first frame of a screen with a few icons slow to style.
import './app_icon.css';

const pictures = new Map<string, string>();

/**
 * The SVG text of an icon of the set (given as its data address), made once per icon. Only
 * the set's own pictures come here, never text from outside the app.
 */
function iconPicture(icon: string): string {
  let svg = pictures.get(icon);
  if (svg === undefined) {
    const comma = icon.indexOf(',');
    const text = comma >= 0 && icon.startsWith('data:') ? icon.slice(comma + 1) : icon;
    // The set's addresses are plain text; one that is not escaped is taken as it stands.
    try {
      svg = decodeURIComponent(text);
    } catch {
      svg = text;
    }
    pictures.set(icon, svg);
  }
  return svg;
}

export interface AppIconProps {
  /** An icon of the icon set (its picture as a data address). */
  icon: string;
  className?: string;
  slot?: string;
}

export function AppIcon({ icon, className, slot }: AppIconProps) {
  return (
    <span
      aria-hidden="true"
      slot={slot}
      className={className ? `app-icon ${className}` : 'app-icon'}
      dangerouslySetInnerHTML={{ __html: iconPicture(icon) }}
    />
  );
}
