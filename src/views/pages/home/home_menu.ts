// What the quick menu's entries and the cart shortcut lead to.
import { AppStates } from '../../../constants/app_states';
import type { OrderModel } from '../../../model/order_model';

export type MenuAction =
  | { kind: 'tab'; index: number }
  | { kind: 'route'; name: string }
  | { kind: 'bag' }
  | { kind: 'none' };

/** The shop's tab index: the dealer's bar has the wallet before it. */
export function shopTabIndex(isDealer: boolean): number {
  return isDealer ? 3 : 2;
}

const states = new AppStates();

export function menuOf(isDealer: boolean): ReadonlyMap<string, string> {
  return isDealer ? states.menuDealer : states.menuMember;
}

export function menuAction(label: string, isDealer: boolean): MenuAction {
  switch (label) {
    case 'ซื้อล็อตเตอรี่':
      return { kind: 'tab', index: shopTabIndex(isDealer) };
    case 'แชร์ลิ้ง':
      return { kind: 'route', name: '/home/share_link' };
    case 'สายงาน':
      return { kind: 'route', name: '/dealer/network' };
    case 'ถอนเงิน':
      return { kind: 'route', name: '/income_wallets/withdraw' };
    case 'ตรวจรางวัล':
      return { kind: 'route', name: '/lottery/check' };
    case 'ตะกร้าสินค้า':
      return { kind: 'bag' };
    default:
      return { kind: 'none' };
  }
}

export const EMPTY_BAG_TEXT = 'ตะกร้าสินค้าว่าง\nกรุณาเลือกลอตเตอรี่ก่อน';

export type BagTarget = { kind: 'basket'; order: OrderModel } | { kind: 'detail'; order: OrderModel } | { kind: 'shop' };

/** Where the cart shortcut leads for the member's open order (none is handled by the caller). */
export function bagTarget(order: OrderModel): BagTarget {
  if (order.status === 2) return { kind: 'basket', order };
  if (order.status === 3) return { kind: 'detail', order };
  return { kind: 'shop' };
}

/** The top of the dealer income card, by screen height. */
export function incomeCardTop(height: number): number {
  if (height < 668) return 168;
  if (height <= 736) return 176;
  if (height <= 830) return 168;
  if (height <= 900) return 192;
  return 204;
}

/** The dealer income card's height; it is laid over the body, which starts its menu below it. */
export const INCOME_CARD_HEIGHT = 66;

/**
 * Where the dealer's menu starts in the body under a header `headerHeight` high: 98 down, or
 * lower where the card reaches further (taller phones place it lower), so it never lies on the menu.
 */
export function dealerBodyInset(height: number, headerHeight: number): number {
  const clearOfCard = incomeCardTop(height) + INCOME_CARD_HEIGHT + 16 - headerHeight;
  return Math.max(98, clearOfCard);
}
