import type { Locator, Page } from '@playwright/test';
import { activePage, expect, renderedFrames } from './fixtures';

/** Opens a dealer screen from the test build's dealer menu, once the signed-in member is loaded. */
export async function openDealerScreen(page: Page, entry: 'สายงาน' | 'สมัครเป็นตัวแทนจำหน่าย' | 'สินค้าอัพเกรด'): Promise<Locator> {
  await page.goto('/dev/dealer');
  await expect(page.getByTestId('dev-dealer-member')).toHaveText('ready');
  await activePage(page).getByRole('button', { name: entry }).click();
  const screen = activePage(page);
  await expect(screen).not.toHaveAttribute('data-testid', 'dev-dealer-page');
  return screen;
}

/** Waits for the slides of pages, sheets and pop-ups under way to end (not for endless shimmers), and a frame after. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Ionic's sheets and pop-ups animate inside their own shadow trees, out of the document's list.
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i += 1) {
      for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    await Promise.all(
      roots
        .flatMap((root) => root.getAnimations())
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
  await renderedFrames(page);
}

/** Writes a 390×844 picture of the screen for a look, outside the repository. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  await settled(page);
  await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}
