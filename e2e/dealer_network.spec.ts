import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { backendHook, DEMO_PHONES, signIn } from './session';
import { openDealerScreen, shoot } from './dealer_screens';

const DEALER = DEMO_PHONES.dealer;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

test.describe('dealer network', () => {
  test("a dealer's three levels draw as a tree that pans, zooms and opens a member's details @sizes", async ({ page }) => {
    await signIn(page, DEALER);
    const screen = await openDealerScreen(page, 'สายงาน');
    const pictures = screen.getByTestId('member-picture');
    // the dealer, three recruits, three of theirs and one below those
    await expect(pictures).toHaveCount(8);
    await expect(screen.getByTestId('network-edges')).toHaveAttribute('d', /^M/);
    await shoot(page, 'network');

    const top = async (name: string) => (await boxOf(screen.getByRole('button', { name, exact: true }))).y;
    const levels = [await top('สมหญิง รักดี'), await top('วิภา ศรีสุข'), await top('ธีรพงษ์ บุญมา'), await top('อรุณ ฟ้าใส')];
    for (let i = 1; i < levels.length; i++) expect(levels[i]).toBeGreaterThan(levels[i - 1]);
    // siblings left to right in the order of the reply
    const left = async (name: string) => (await boxOf(screen.getByRole('button', { name, exact: true }))).x;
    expect(await left('สมชาย ใจดี')).toBeLessThan(await left('วิภา ศรีสุข'));
    expect(await left('วิภา ศรีสุข')).toBeLessThan(await left('ประเสริฐ มั่นคง'));

    const tree = screen.getByTestId('network-tree');
    // The viewer centres the tree once it knows its size; a drag counts only after that.
    await expect
      .poll(async () => {
        const a = await boxOf(tree);
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const b = await boxOf(tree);
        return a.x === b.x && a.y === b.y;
      })
      .toBe(true);
    const before = await boxOf(tree);
    const viewer = await boxOf(screen.locator('.network-viewer'));
    await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + 40);
    await page.mouse.down();
    await page.mouse.move(viewer.x + viewer.width / 2 - 60, viewer.y + 120, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await boxOf(tree)).x).toBeLessThan(before.x - 30);
    const panned = await boxOf(tree);
    expect(panned.y).toBeGreaterThan(before.y + 30);

    await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + viewer.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => (await boxOf(tree)).width).toBeGreaterThan(panned.width * 1.2);

    await screen.getByRole('button', { name: 'วิภา ศรีสุข', exact: true }).click();
    const details = page.getByTestId('member-details');
    await expect(details).toBeVisible();
    await expect(details).toContainText('รายละเอียดสมาชิก');
    for (const line of ['วิภา ศรีสุข', 'รหัสสมาชิก 100101', 'ผู้แนะนำ VLT0002', 'อัพไลน์  VLT0101']) {
      await expect(details.getByText(line, { exact: true })).toBeVisible();
    }
    await shoot(page, 'network-details');
    await details.getByRole('button', { name: 'ปิด' }).click();
    await expect(details).toBeHidden();
  });

  test('a network whose referral codes loop back still draws, each member once', async ({ page }) => {
    await signIn(page, DEALER);
    await backendHook(page, 'network/cyclic', { phone: DEALER });
    const screen = await openDealerScreen(page, 'สายงาน');
    await expect(screen.getByTestId('member-picture')).toHaveCount(8 + 4);
    await expect(screen.getByRole('button', { name: 'สมหญิง รักดี', exact: true })).toBeVisible();
  });

  test('a member without recruits sees their own picture and details', async ({ page }) => {
    await signIn(page, '0800000301');
    const screen = await openDealerScreen(page, 'สายงาน');
    await expect(screen.getByTestId('network-tree')).toHaveCount(0);
    await screen.getByRole('button', { name: 'อรุณ ฟ้าใส', exact: true }).click();
    await expect(page.getByTestId('member-details').getByText('ผู้แนะนำ VLT0202', { exact: true })).toBeVisible();
    await shoot(page, 'network-alone');
  });

  test('a failed load says so and tries again on request', async ({ page }) => {
    await signIn(page, DEALER);
    await page.route('**/v1/users/hierarchy/**', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง' } }));
    const screen = await openDealerScreen(page, 'สายงาน');
    await expect(screen.getByTestId('network-unavailable')).toContainText('ไม่สามารถแสดงทีมงานได้ในขณะนี้');
    await shoot(page, 'network-failed');
    await page.unroute('**/v1/users/hierarchy/**');
    await screen.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
    await expect(screen.getByTestId('member-picture')).toHaveCount(8);
  });
});
