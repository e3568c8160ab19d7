import type { Page } from '@playwright/test';
import { test, expect, activePage } from './fixtures';

/** Waits past the screen's entry, so a late second copy would have shown up. */
async function settled(page: Page, testId: string): Promise<void> {
  await expect(activePage(page)).toHaveAttribute('data-testid', testId);
  await page.waitForTimeout(500);
}

async function openStep(page: Page, how: 'by name' | 'directly'): Promise<void> {
  await page.goto('/dev/navigation');
  await settled(page, 'dev-navigation-page');
  await activePage(page).getByRole('button', { name: how === 'by name' ? 'เปิดหน้าย่อยตามชื่อ' : 'เปิดหน้าย่อยโดยตรง' }).click();
  await settled(page, 'dev-step-page');
}

test.describe('popping a screen that holds its own back action', () => {
  const cases: Array<[string, string | undefined, string]> = [
    ['its pop with the back layer open', 'ย้อนกลับ', 'ปุ่มย้อนกลับ'],
    ['a first pop closing a pop-up, a second popping the screen', 'ย้อนกลับหลังป๊อปอัพ', 'ปิดป๊อปอัพก่อน'],
    ["the browser's back running the screen's back action", undefined, 'ย้อนกลับของหน้า'],
  ];
  for (const [title, button, result] of cases) test(title, async ({ page }) => {
    await openStep(page, 'by name');
    await expect(activePage(page).getByTestId('dev-step-back-layer')).not.toBeEmpty();
    if (button) await activePage(page).getByRole('button', { name: button, exact: true }).click();
    else await page.goBack();
    await expect(activePage(page)).toHaveAttribute('data-testid', 'dev-navigation-page');
    await expect(activePage(page).getByTestId('dev-navigation-note')).toHaveText(result);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Back once more stays in the app: the floor below the first screen holds.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(activePage(page)).toHaveAttribute('data-testid', 'dev-navigation-page');
  });
});
