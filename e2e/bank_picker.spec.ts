/*
 * Runs two tests for each pairing of three viewport sizes and two screens, twelve in all. A table
 * entry supplies the account, the way in and the field's test id, so one test body serves both
 * screens. The first test walks the bank list as the backend sent it and measures with bounding
 * boxes that each picked row is in view. The second rewrites one bank's name in the reply and
 * measures the field after that bank is chosen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab, shot, visibleScreen } from './account_support';
import { DEMO_PHONES, signIn } from './session';

// The bank picker of the prize bank account and of the withdrawal, on a small phone and two
// taller ones: every bank of the list can be brought into view and picked, and a long name
// stays on one line of the field.

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

const LONG_NAME = 'ธนาคารเพื่อการเกษตรและสหกรณ์การเกษตรแห่งประเทศไทย สำนักงานใหญ่ถนนงามวงศ์วาน';

/**
 * What differs between the two ways into the picker. `open` expects a signed-in page and resolves
 * to the form; `row` is the test id of the field on that form which opens the picker and later
 * shows the chosen name.
 */
interface BankScreen {
  label: string;
  phone: string;
  open: (page: Page) => Promise<Locator>;
  row: string;
}

const SCREENS: BankScreen[] = [
  {
    label: 'the prize bank account',
    phone: DEMO_PHONES.member,
    row: 'bank-row',
    // Resolves only once the field shows the bank this account starts with, so no later step acts
    // on a form that is still loading.
    open: async (page) => {
      const account = await openTab(page, 'บัญชี', 'account-page');
      await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
      const form = await visibleScreen(page, 'banks-account-setting-page');
      await expect(form.getByTestId('bank-row')).toHaveText('ธนาคารกสิกรไทย');
      return form;
    },
  },
  {
    label: 'the withdrawal',
    phone: DEMO_PHONES.dealer,
    row: 'withdraw-bank-row',
    open: async (page) => {
      const wallet = await openTab(page, 'กระเป๋า', 'income-wallets-page');
      await wallet.getByTestId('wallet-withdraw-card').click();
      const form = await visibleScreen(page, 'withdraw-page');
      await expect(form.getByTestId('withdraw-bank-row')).toHaveText('ธนาคารไทยพาณิชย์');
      return form;
    },
  },
];

/** The names the backend lists, in its order, read from its reply while the screen opens. */
function listedBanks(page: Page): Promise<string[]> {
  // The wait starts when this is called, so call it before the screen opens and await the result
  // afterwards; called later, it could miss the reply and time out.
  return page
    .waitForResponse((r) => r.url().endsWith('/v1/banks') && r.request().method() === 'GET')
    .then(async (r) => ((await r.json()) as { name: string }[]).map((b) => b.name));
}

/** Where the picker's column shows rows: its box, cut by the bottom of the screen. */
async function visibleColumn(page: Page, column: Locator): Promise<{ top: number; bottom: number }> {
  // A sheet may reach below the screen. With a column at y 300 and 400 high on a 568-high screen,
  // the bottom is min(700, 568) = 568, so a row hidden under the edge does not count as shown.
  const box = (await column.boundingBox())!;
  const viewport = page.viewportSize()!;
  return { top: box.y, bottom: Math.min(box.y + box.height, viewport.height) };
}

/**
 * Measures once, without retrying; a caller that expects movement wraps it in toPass. The one
 * pixel of slack on each side absorbs fractional box positions.
 */
async function expectWhollyShown(page: Page, column: Locator, option: Locator): Promise<void> {
  const shown = await visibleColumn(page, column);
  const box = (await option.boundingBox())!;
  expect(box.y, 'the row starts inside the sheet').toBeGreaterThanOrEqual(shown.top - 1);
  expect(box.y + box.height, 'the row ends inside the sheet and the screen').toBeLessThanOrEqual(shown.bottom + 1);
}

for (const size of SIZES) {
  test.describe(`bank picker at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const screen of SCREENS) {
      test(`from ${screen.label}, every bank can be reached and picked`, async ({ page }, testInfo) => {
        await signIn(page, screen.phone);
        // Not awaited yet: the request is sent while the next line opens the screen.
        const names = listedBanks(page);
        const form = await screen.open(page);
        const banks = await names;
        expect(banks.length).toBeGreaterThanOrEqual(8);

        await form.getByTestId(screen.row).click();
        const picker = page.getByTestId('bank-option-picker');
        const column = picker.getByRole('listbox', { name: 'ธนาคาร' });
        await expect(column.getByRole('option')).toHaveCount(banks.length);
        await shot(page, testInfo, `bank-picker-${size.width}`, { sheetOpen: true });

        // A member scrolls the column itself down to its last bank.
        const last = column.getByRole('option', { name: banks[banks.length - 1], exact: true });
        const shown = await visibleColumn(page, column);
        // Wheel events go to whatever lies under the pointer, so it is first placed in the middle
        // of the column's visible part.
        await page.mouse.move(size.width / 2, (shown.top + shown.bottom) / 2);
        // Each attempt scrolls another 200 pixels and measures again, so the loop ends when the
        // last row is whole, however long the list is.
        await expect(async () => {
          await page.mouse.wheel(0, 200);
          await expectWhollyShown(page, column, last);
        }).toPass();
        await expect(picker.getByRole('button', { name: 'ตกลง' })).toBeInViewport();

        // Playwright scrolls an option into view before clicking it. The check after the click
        // therefore shows that selecting the row did not leave it partly outside the sheet. The
        // loop ends on the last bank, which the field must show once the picker is confirmed.
        for (const name of banks) {
          const option = column.getByRole('option', { name, exact: true });
          await option.click();
          await expect(option).toHaveAttribute('aria-selected', 'true');
          await expectWhollyShown(page, column, option);
        }
        await picker.getByRole('button', { name: 'ตกลง' }).click();
        await expect(form.getByTestId(screen.row)).toHaveText(banks[banks.length - 1]);

        // Opened again, the chosen bank (the last) is shown, not the top of the list.
        await form.getByTestId(screen.row).click();
        const chosen = column.getByRole('option', { name: banks[banks.length - 1], exact: true });
        await expect(chosen).toHaveAttribute('aria-selected', 'true');
        // Nothing scrolls here; the retry only gives the picker time to bring the chosen row into
        // view by itself.
        await expect(async () => expectWhollyShown(page, column, chosen)).toPass();
      });

      test(`from ${screen.label}, a very long bank name stays on one line of the field, cut with "…"`, async ({ page }, testInfo) => {
        await signIn(page, screen.phone);
        // The stand-in's banks have short names: one is given a long one on its way to the app.
        await page.route('**/v1/banks', async (route) => {
          const reply = await route.fetch();
          const banks = (await reply.json()) as { id: string; name: string }[];
          // Passing the fetched reply keeps its status and headers while the body is replaced. The
          // other banks go through unchanged.
          await route.fulfill({ response: reply, json: banks.map((b) => (b.id === 'baac' ? { ...b, name: LONG_NAME } : b)) });
        });
        const form = await screen.open(page);
        const row = form.getByTestId(screen.row);
        // Taken while the field still shows its short name, as the one-line height to compare with
        // later.
        const rowBefore = (await row.boundingBox())!;
        await row.click();
        const picker = page.getByTestId('bank-option-picker');
        await picker.getByRole('option', { name: LONG_NAME }).click();
        await shot(page, testInfo, `bank-picker-long-${size.width}`, { sheetOpen: true });
        await picker.getByRole('button', { name: 'ตกลง' }).click();
        // The text is read from the document, so the full name matches even where the screen shows
        // it cut.
        await expect(row).toHaveText(LONG_NAME);
        await expect(picker).toBeHidden();
        await shot(page, testInfo, `bank-field-long-${size.width}`);

        const name = row.getByText(LONG_NAME);
        const chevron = row.locator('ion-icon');
        const nameBox = (await name.boundingBox())!;
        const chevronBox = (await chevron.boundingBox())!;
        const rowBox = (await row.boundingBox())!;
        // With 0 digits, toBeCloseTo accepts a difference under half a pixel, far less than a
        // second line of text would add.
        expect(rowBox.height, 'the row keeps its one-line height').toBeCloseTo(rowBefore.height, 0);
        expect(nameBox.x + nameBox.width, 'the name ends before the chevron').toBeLessThanOrEqual(chevronBox.x + 1);
        expect(chevronBox.x + chevronBox.width, 'the chevron stays inside the field').toBeLessThanOrEqual(rowBox.x + rowBox.width);
        expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(size.width);
        // Both halves are needed: the style alone would also be there for a name that fits, and
        // the overflow alone would not show that the cut ends in an ellipsis.
        const cut = await name.evaluate((el) => ({ overflowing: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow }));
        expect(cut).toEqual({ overflowing: true, ellipsis: 'ellipsis' });
      });
    }
  });
}
