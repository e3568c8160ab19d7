/*
 * Exercises the development showcase at /dev/controls: first the shared buttons, pop-ups, busy
 * dialog and skeleton, then how screens and pop-ups answer the browser's back button. The screen's
 * note line is the main probe: many actions write their outcome there, so a test acts and then
 * compares the text. The test for a cleared stack calls recordHistoryMoves before the first page
 * load and then checks that back is refused.
 */
import { test, expect, activePage, backRefused, recordHistoryMoves } from './fixtures';
import type { Page } from '@playwright/test';

async function openShowcase(page: Page) {
  await page.goto('/dev/controls');
  // Attached rather than visible, because the note may still be empty and an empty element can
  // count as not visible.
  await expect(activePage(page).getByTestId('controls-note')).toBeAttached();
}

/**
 * Finds alert and confirm pop-ups alike by role, so a test must close one before opening the next.
 */
const dialog = (page: Page) => page.getByRole('dialog');

test.describe('shared controls showcase', () => {
  test('shows the buttons, inactive ones grey and disabled', async ({ page }) => {
    await openShowcase(page);
    const screen = activePage(page);
    await expect(screen.getByRole('button', { name: 'ปุ่มหลัก' })).toBeEnabled();
    // exact matters: names match by part otherwise, and a longer label containing this one would
    // be found as well.
    await expect(screen.getByRole('button', { name: 'ปุ่มปิดใช้งาน', exact: true })).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'ปุ่มปิดใช้งาน', exact: true })).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await expect(screen.getByRole('button', { name: 'ปุ่มหลัก' })).toHaveCSS('background-color', 'rgb(193, 39, 45)');
    await screen.getByRole('button', { name: 'ตัวกรอง' }).click();
    await expect(screen.getByTestId('controls-note')).toHaveText('กดตัวกรอง');
    await screen.getByRole('button', { name: 'การ์ดตัวอย่าง' }).click();
    await expect(screen.getByTestId('controls-note')).toHaveText('แตะการ์ด');
  });

  test('the alert pop-up shows its Thai heading and closes with OK', async ({ page }) => {
    await openShowcase(page);
    await activePage(page).getByRole('button', { name: 'แสดงแจ้งเตือน' }).click();
    await expect(dialog(page)).toContainText('แจ้งเตือน');
    await expect(dialog(page)).toContainText('ทดสอบข้อความแจ้งเตือน');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the confirm pop-up answers with the button tapped', async ({ page }) => {
    await openShowcase(page);
    const screen = activePage(page);
    await screen.getByRole('button', { name: 'แสดงคำถาม' }).click();
    await expect(dialog(page)).toContainText('ต้องการลบลอตเตอรี่ชุดนี้?');
    await dialog(page).getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(screen.getByTestId('controls-note')).toHaveText('คำตอบ: ยกเลิก');
    // The second round needs the first pop-up gone; its answer differs from the first, so an old
    // note cannot pass.
    await screen.getByRole('button', { name: 'แสดงคำถาม' }).click();
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(screen.getByTestId('controls-note')).toHaveText('คำตอบ: ยืนยัน');
  });

  test('the busy dialog covers a failing action and gives way to the alert', async ({ page }) => {
    await openShowcase(page);
    await activePage(page).getByRole('button', { name: 'ทำรายการที่ล้มเหลว' }).click();
    // Must be seen before the alert is read, because it disappears when the action fails.
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(dialog(page)).toContainText('ขออภัย');
    await expect(dialog(page)).toContainText('ทดสอบความล้มเหลว');
    // Checked while the alert is still open: the two must not stay stacked.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(activePage(page).getByTestId('controls-note')).toHaveText('ปิดแจ้งเตือนแล้ว');
  });

  test('the skeleton shows its shimmering cards', async ({ page }) => {
    await openShowcase(page);
    await activePage(page).getByRole('button', { name: 'แสดงโครงร่าง' }).click();
    await expect(activePage(page).getByTestId('skeleton-card')).toHaveCount(3);
    await expect(activePage(page).getByTestId('skeleton-bar')).toHaveCount(6);
  });
});

test.describe('navigation with the browser buttons', () => {
  test('back returns to the screen below and its result is undefined', async ({ page }) => {
    await openShowcase(page);
    await activePage(page).getByRole('button', { name: 'ไปหน้าถัดไป' }).click();
    await expect(page.getByTestId('dev-next-page')).toBeVisible();
    await page.goBack();
    // The browser's back gives no result; the screen's own back button in the next test makes the
    // note read กลับจากหน้าถัดไป instead.
    await expect(activePage(page).getByTestId('controls-note')).toHaveText('กลับมาโดยไม่มีผล');
  });

  test('back with a pop-up open closes the pop-up and keeps the screen', async ({ page }) => {
    await openShowcase(page);
    await activePage(page).getByRole('button', { name: 'ไปหน้าถัดไป' }).click();
    await activePage(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(activePage(page).getByTestId('controls-note')).toHaveText('กลับจากหน้าถัดไป');
    await activePage(page).getByRole('button', { name: 'แสดงคำถาม' }).click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // Back counts as the cancel answer, the same note as a tap on ยกเลิก.
    await expect(activePage(page).getByTestId('controls-note')).toHaveText('คำตอบ: ยกเลิก');
  });

  test('clearing the stack leaves no way back, also not with the browser back button', async ({ page }) => {
    await recordHistoryMoves(page);
    await openShowcase(page);
    await activePage(page).getByRole('button', { name: 'ไปหน้าถัดไป' }).click();
    await expect(page.getByTestId('dev-next-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('dev-controls-page')).toBeVisible();
    await activePage(page).getByRole('button', { name: 'ล้างประวัติและไปต่อ' }).click();
    await expect(page.getByTestId('dev-cleared-page')).toBeVisible();
    // Kept to tell the cleared screen's address from those of the old entries.
    const cleared = page.url();
    // Each back reaches an entry of the old stack, and the app moves the browser forward again.
    for (let i = 0; i < 2; i += 1) {
      // reached is where the browser's back landed, returned where the app brought it; both are
      // needed, as a back that did nothing would also end on the cleared screen.
      const { reached, returned } = await backRefused(page);
      expect(reached).not.toBe(cleared);
      expect(returned).toBe(cleared);
      await expect(page.getByTestId('dev-cleared-page')).toBeVisible();
    }
    // A reload drops what the page held in memory, so the refusal has to work from what outlives
    // it, such as the history entries.
    await page.reload();
    await expect(page.getByTestId('dev-cleared-page')).toBeVisible();
    const { reached, returned } = await backRefused(page);
    expect(reached).not.toBe(cleared);
    expect(returned).toBe(cleared);
    await expect(page.getByTestId('dev-cleared-page')).toBeVisible();
  });
});
