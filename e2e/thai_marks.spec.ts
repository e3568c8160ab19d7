import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot, tabBar, visibleScreen } from './account_support';
import { DEMO_PHONES, signIn } from './session';
import { clippedThaiMarks, drawnMarkTop } from './thai_marks';

// Thai tone marks and vowels sit above and below the line: no label may cut them, on a small
// phone or a tall one. Every Thai text on a screen is measured as if it held the highest and the
// lowest stacks of marks, so a box too tight for a member's or a bank's name is found as well.

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

const DEALER_TABS = ['หน้าแรก', 'ประวัติคำสั่งซื้อ', 'กระเป๋า', 'ซื้อล็อตเตอรี่', 'บัญชี'];

/** Waits until what the screen shows has stopped moving (slides, sheets, placeholders). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

async function expectNoCutMarks(page: Page, where: string): Promise<void> {
  await settled(page);
  expect(await clippedThaiMarks(page, { tallest: true }), where).toEqual([]);
}

for (const size of SIZES) {
  test.describe(`Thai marks at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the tab bar draws the marks of its labels, seen on a screenshot', async ({ page }, testInfo) => {
      await signIn(page, DEMO_PHONES.dealer);
      await page.goto('/');
      const bar = tabBar(page);
      await expect(bar.getByRole('button')).toHaveCount(DEALER_TABS.length);
      await settled(page);
      await bar.screenshot({ path: testInfo.outputPath(`tab-bar-${size.width}.png`) });
      await shot(page, testInfo, `tab-bar-${size.width}`);
      // Both labels carry a tone mark over an upper vowel (ซื้อ), the highest stack in the bar.
      for (const label of ['ซื้อล็อตเตอรี่', 'ประวัติคำสั่งซื้อ']) {
        const mark = await drawnMarkTop(page, bar.getByText(label, { exact: true }));
        expect(mark.drawn, `${label}: marks drawn`).toBeDefined();
        expect(mark.drawn!, `${label}: the tone mark is drawn as high as the font puts it`).toBeLessThanOrEqual(mark.expected + 1);
      }
    });

    test("no label of the main tabs cuts Thai marks", async ({ page }) => {
      await signIn(page, DEMO_PHONES.dealer);
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      for (const label of DEALER_TABS) {
        await tabBar(page).getByRole('button', { name: label }).click();
        await expect(tabBar(page).getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
        await expectNoCutMarks(page, `the tab ${label}`);
      }
    });

    test('no label of the forms and their sheets cuts Thai marks', async ({ page }) => {
      await signIn(page, DEMO_PHONES.dealer);
      await page.goto('/');
      await tabBar(page).getByRole('button', { name: 'บัญชี' }).click();
      const account = await visibleScreen(page, 'account-page');
      await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
      const bank = await visibleScreen(page, 'banks-account-setting-page');
      await expect(bank.getByTestId('bank-row')).toHaveText('ธนาคารไทยพาณิชย์');
      await expectNoCutMarks(page, 'the prize bank account');
      await bank.getByTestId('bank-row').click();
      await expect(page.getByTestId('bank-option-picker')).toBeVisible();
      await expectNoCutMarks(page, 'the bank picker');
      await page.getByTestId('bank-option-picker').getByRole('button', { name: 'ยกเลิก' }).click();
      await expect(page.getByTestId('bank-option-picker')).toBeHidden();
      await bank.getByTestId('title-bar-back').click();

      await (await visibleScreen(page, 'account-page')).getByTestId('account-member').click();
      const profile = await visibleScreen(page, 'user-account-setting-page');
      await profile.getByTestId('profile-birth-date').click();
      await expect(page.getByTestId('profile-date-picker')).toBeVisible();
      await expectNoCutMarks(page, 'the profile and its date sheet');
    });
  });
}
