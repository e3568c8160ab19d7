/*
 * Turns an ordered map of label to icon file name into a menu sized for four cells per row. The
 * label is the React key, the visible text and the value handed to `onPress`, so the caller
 * decides what a press does. An icon name must have an entry in `ICONS`, otherwise `AppIcon`
 * receives undefined.
 */
import { cartOutline, cashOutline, giftOutline, peopleOutline, shareSocialOutline, trophyOutline } from 'ionicons/icons';
import { AppOpacityButton } from '../../../widgets/app_opacity_button';
import { AppIcon } from '../../../widgets/app_icon';

// The menu tables name their icons by file; these are the pictures drawn for them.
const ICONS: Record<string, string> = {
  'ic_redeem.svg': giftOutline,
  'ic_share.svg': shareSocialOutline,
  'ic_group.svg': peopleOutline,
  'ic_dollar.svg': cashOutline,
  'ic_trophy.svg': trophyOutline,
  'ic_shopping_cart.svg': cartOutline,
};

export function QuickMenu({ menu, width, onPress }: { menu: ReadonlyMap<string, string>; width: number; onPress: (label: string) => void }) {
  const cell = (width - 32) / 4;
  // The disc is capped at 72: width 390 gives a cell of 89.5 and a disc of 72, while width 320
  // gives a cell of exactly 72 and a disc of 66.
  const disc = cell > 72 ? 72 : cell - 6;
  return (
    <div className="home-menu" data-testid="home-menu">
      {[...menu.entries()].map(([label, icon]) => (
        <AppOpacityButton key={label} className="home-menu-item" testId="home-menu-item" label={label} onTap={() => onPress(label)}>
          <div style={{ width: cell }} className="home-menu-cell">
            <span className="home-menu-disc" style={{ width: disc, height: disc }}>
              <AppIcon icon={ICONS[icon]} />
            </span>
            <span className="home-menu-label">{label}</span>
          </div>
        </AppOpacityButton>
      ))}
    </div>
  );
}
