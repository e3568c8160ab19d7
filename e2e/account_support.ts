import type { Locator, Page, TestInfo } from '@playwright/test';
import { activePage, expect } from './fixtures';

// Steps shared by the account and wallet specs.

/** The main screen's tab bar. */
export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
}

/** From the start of the app to one tab of the main screen; the visible tab page. */
export async function openTab(page: Page, label: string, testId: string): Promise<Locator> {
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: label }).click();
  const tab = page.getByTestId(testId).filter({ visible: true });
  await expect(tab).toBeVisible();
  return tab;
}

/** The visible screen, checked to be the one with this test id. */
export async function visibleScreen(page: Page, testId: string): Promise<Locator> {
  const visible = activePage(page);
  await expect(visible).toHaveAttribute('data-testid', testId);
  return visible;
}

/**
 * A screenshot at the test's size, kept outside the repository when SHOTS_DIR is set. Page
 * transitions are finished first; an open sheet is taken as it is (finishing its animation
 * would leave it stranded off its resting place).
 */
export async function shot(page: Page, testInfo: TestInfo, name: string, options: { sheetOpen?: boolean } = {}): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  await page.screenshot({
    path: dir ? `${dir}/${name}.png` : testInfo.outputPath(`${name}.png`),
    animations: options.sheetOpen ? 'allow' : 'disabled',
  });
}

/** The alert pop-up with this title and message; closed with "OK". */
export async function closeAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  const alert = page.getByTestId('app-alert-pop-up');
  await expect(alert.getByRole('dialog')).toContainText(title);
  await expect(alert.getByRole('dialog')).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** What the app keeps of a sign-in in the browser store. */
export function storedSignIn(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(['accessToken', 'refreshToken', 'expireAt', 'tokenType'].map((k) => [k, window.localStorage.getItem(`velunto.secure.${k}`)])),
  );
}

/** A bank account number field keeps only digits, reading Thai digits as 0-9; ends filled with `thaiDigits`. */
export async function expectDigitsOnly(number: Locator, thaiDigits: string, asDigits: string): Promise<void> {
  await number.fill('');
  await number.pressSequentially('12345abcde12');
  await expect(number).toHaveValue('1234512');
  await number.fill(thaiDigits);
  await expect(number).toHaveValue(asDigits);
}
