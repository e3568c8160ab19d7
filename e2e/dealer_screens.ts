import type { Locator, Page } from '@playwright/test';
import { activePage, expect } from './fixtures';

/** Opens a dealer screen from the test build's dealer menu, once the signed-in member is loaded. */
export async function openDealerScreen(page: Page, entry: 'สายงาน' | 'สมัครเป็นตัวแทนจำหน่าย' | 'สินค้าอัพเกรด'): Promise<Locator> {
  await page.goto('/dev/dealer');
  await expect(page.getByTestId('dev-dealer-member')).toHaveText('ready');
  await activePage(page).getByRole('button', { name: entry }).click();
  const screen = activePage(page);
  await expect(screen).not.toHaveAttribute('data-testid', 'dev-dealer-page');
  return screen;
}

/** Waits for the slides of pages, sheets and pop-ups under way to end (not for endless shimmers). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Writes a 390×844 picture of the screen for a look, outside the repository. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  await settled(page);
  // Ionic's sheets animate inside their own shadow trees, out of the document's list.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}
