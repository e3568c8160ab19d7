/*
 * Draws one button per item and keeps no selection itself: a tap only passes its index to onTap,
 * and the highlight moves once the parent hands back a new current.
 */
import './main_tab_bar.css';
import { AppIcon } from '../../widgets/app_icon';

export interface MainTabItem {
  /**
   * Also the React key, so labels must differ within one bar.
   */
  label: string;
  icon: string;
  /**
   * Without it, the selected tab keeps its plain icon.
   */
  activeIcon?: string;
}

export interface MainTabBarProps {
  items: readonly MainTabItem[];
  current: number;
  onTap: (index: number) => void;
}

/** The bottom navigation of the main screen: labels always shown, the current tab in the brand colour. */
export function MainTabBar({ items, current, onTap }: MainTabBarProps) {
  return (
    <nav className="main-tab-bar" data-testid="main-tab-bar" aria-label="เมนูหลัก">
      {items.map((item, index) => {
        const selected = index === current;
        return (
          <button
            key={item.label}
            type="button"
            className={`main-tab-item${selected ? ' is-selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            data-testid={`main-tab-${index}`}
            onClick={() => onTap(index)}
          >
            <AppIcon icon={selected && item.activeIcon ? item.activeIcon : item.icon} />
            <span className="main-tab-label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
