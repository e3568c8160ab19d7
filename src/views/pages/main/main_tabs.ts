// Who gets which tabs on the main screen.
import { bagHandleOutline, home, homeOutline, personOutline, receiptOutline, walletOutline } from 'ionicons/icons';
import type { MainTabItem } from './main_tab_bar';

export type TabKind = 'home' | 'history' | 'wallet' | 'shop' | 'account';
export type MainLayout = 'test' | 'member' | 'dealer';

const LAYOUT_TABS: Record<MainLayout, readonly TabKind[]> = {
  test: ['home', 'account'],
  member: ['home', 'history', 'shop', 'account'],
  dealer: ['home', 'history', 'wallet', 'shop', 'account'],
};

export const TAB_ITEMS: Record<TabKind, MainTabItem> = {
  home: { label: 'หน้าแรก', icon: homeOutline, activeIcon: home },
  history: { label: 'ประวัติคำสั่งซื้อ', icon: receiptOutline },
  wallet: { label: 'กระเป๋า', icon: walletOutline },
  shop: { label: 'ซื้อล็อตเตอรี่', icon: bagHandleOutline },
  account: { label: 'บัญชี', icon: personOutline },
};

export function layoutOf(isUserTest: boolean, isDealer: boolean): MainLayout {
  if (isUserTest) return 'test';
  return isDealer ? 'dealer' : 'member';
}

export function tabsOf(layout: MainLayout): readonly TabKind[] {
  return LAYOUT_TABS[layout];
}

/** The page at `index`; an index beyond the last tab (or below the first) shows the account page. */
export function tabAt(layout: MainLayout, index: number): TabKind {
  return LAYOUT_TABS[layout][index] ?? 'account';
}

/** The route argument of "/main": a whole tab index, or nothing. */
export function tabIndexArgument(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}
