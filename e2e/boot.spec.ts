/*
 * Opens the app's root address and checks that the sign-in entry appears with its two buttons at
 * 390 by 844, then keeps a screenshot with the test output.
 */
import { test, expect, activePage } from './fixtures';

test('the built app boots at a phone-sized viewport into the sign-in entry', async ({ page }, testInfo) => {
  await page.goto('/');
  const entry = activePage(page);
  await expect(entry).toHaveAttribute('data-testid', 'auth-page');
  await expect(entry.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
  await expect(entry.getByRole('button', { name: 'สมัครสมาชิก' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: testInfo.outputPath('boot.png') });
});
