/*
 * Puts a table of screens through one check: a sheet opened by its trigger must close on back,
 * while the screen under it and the address stay. Each case brings its own way to the screen and
 * the test ids of the trigger and the sheet. The test signs in before it calls that opener, then
 * opens the sheet and goes back twice, first through browser history and then through a dispatched
 * back-button event. A pushed screen gets one more back at the end, which must take it away.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { openTab, visibleScreen } from './account_support';
import { DEMO_PHONES, signIn } from './session';

// The back button with a sheet open closes the sheet, and only the sheet: the screen under
// it stays, as it does under a pop-up. A second back then leaves a pushed screen as usual.

/** The phone's back button, as the UI library reports it: the highest handler runs, and may pass on. */
async function phoneBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
    // Listeners run before dispatchEvent returns, so handlers they register at once are in the
    // list before it is sorted.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    // A handler that does not call next ends the chain. Past the end of the list the optional call
    // does nothing, so an empty list is harmless too.
    const run = (i: number): void => handlers[i]?.handler(() => run(i + 1));
    run(0);
  });
}

/**
 * The trigger is looked up inside the screen that open returns, the sheet in the whole page, so a
 * sheet rendered outside its screen is still found.
 */
interface SheetCase {
  name: string;
  phone: string;
  /** From the start of the app to the screen; whether it was pushed over another. */
  open(page: Page): Promise<{ screen: Locator; pushed: boolean }>;
  trigger: string;
  sheet: string;
}

async function fromHomeMenu(page: Page, entry: string, testId: string) {
  await page.goto('/');
  await page.getByTestId('home-page').getByRole('button', { name: entry }).click();
  return { screen: await visibleScreen(page, testId), pushed: true };
}

async function fromAccount(page: Page, open: (account: Locator) => Promise<void>, testId: string) {
  const account = await openTab(page, 'บัญชี', 'account-page');
  await open(account);
  return { screen: await visibleScreen(page, testId), pushed: true };
}

const CASES: SheetCase[] = [
  {
    name: 'the draw picker of the result check',
    phone: DEMO_PHONES.member,
    open: (page) => fromHomeMenu(page, 'ตรวจรางวัล', 'check-lottery-page'),
    trigger: 'check-lottery-draw',
    sheet: 'modal-date-lottery',
  },
  {
    name: 'the draw sheet of the order history',
    phone: DEMO_PHONES.member,
    open: async (page) => ({ screen: await openTab(page, 'ประวัติคำสั่งซื้อ', 'history-page'), pushed: false }),
    trigger: 'history-draw-card',
    sheet: 'modal-period-history',
  },
  {
    name: 'the set-size sheet of the shop',
    phone: DEMO_PHONES.member,
    open: async (page) => {
      await openTab(page, 'ซื้อล็อตเตอรี่', 'main-tab-page-shop');
      const shop = activePage(page);
      // A visible card shows that the list has loaded before the filter is used.
      await expect(shop.getByTestId('card-lottery-set').first()).toBeVisible();
      return { screen: shop, pushed: false };
    },
    trigger: 'lottery-filter',
    sheet: 'modal-filter-lottery',
  },
  {
    name: 'the bank picker of the withdrawal',
    phone: DEMO_PHONES.dealer,
    open: (page) => fromHomeMenu(page, 'ถอนเงิน', 'withdraw-page'),
    trigger: 'withdraw-bank-row',
    sheet: 'bank-option-picker',
  },
  {
    name: 'the bank picker of the prize account',
    phone: DEMO_PHONES.member,
    open: (page) => fromAccount(page, (a) => a.getByRole('button', { name: 'บัญชีรับรางวัล' }).click(), 'banks-account-setting-page'),
    trigger: 'bank-row',
    sheet: 'bank-option-picker',
  },
  {
    name: 'the date picker of the profile',
    phone: DEMO_PHONES.member,
    open: (page) => fromAccount(page, (a) => a.getByTestId('account-member').click(), 'user-account-setting-page'),
    trigger: 'profile-birth-date',
    sheet: 'profile-date-picker',
  },
];

test.describe('back with a sheet open @sizes', () => {
  for (const c of CASES) {
    test(`closes ${c.name}, not the screen under it, by the browser's back and the phone's`, async ({ page }) => {
      await signIn(page, c.phone);
      const { screen, pushed } = await c.open(page);
      const address = page.url();
      const trigger = screen.getByTestId(c.trigger);
      const sheet = page.getByTestId(c.sheet);

      // These are functions, so each back runs at its own turn. The second round also shows that
      // the trigger still works after the first.
      for (const back of [() => page.goBack(), () => phoneBack(page)]) {
        await trigger.click();
        // Going back before the sheet is up could leave the screen instead of closing the sheet.
        await expect(sheet).toBeVisible();
        await back();
        await expect(sheet).toBeHidden();
        // A hidden sheet alone proves little, as it would also be gone if the whole screen had
        // been left. The trigger and the address rule that out.
        await expect(trigger).toBeVisible();
        await expect(page).toHaveURL(address);
      }

      if (pushed) {
        // With the sheet closed, back leaves the screen again.
        await phoneBack(page);
        await expect(trigger).toBeHidden();
      }
    });
  }
});
