import { test, expect } from './fixtures';

test('the built app boots at a phone-sized viewport', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('VELUNTO')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('boot.png') });
});
