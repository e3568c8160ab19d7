/*
 * Checks the dealer's network screen as it is drawn: the shape of the tree, its pan and zoom, the
 * member details, and what is shown when data or pictures fail. Tests sign in, set up any altered
 * reply, and only then open the screen, so that its first load meets the altered data. Positions
 * are compared through bounding boxes, after waits that let the tree come to rest.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { backendHook, DEMO_PHONES, signIn } from './session';
import { openDealerScreen, settled, shoot } from './dealer_screens';

const DEALER = DEMO_PHONES.dealer;

/**
 * Turns a missing box into an error, so callers can do arithmetic on the result without null
 * checks. It measures once; where the layout may still move, callers poll it or wait first.
 */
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
    // SVG path data that draws something starts with a move command, so a leading M shows that the
    // connecting lines have been computed.
    await expect(screen.getByTestId('network-edges')).toHaveAttribute('d', /^M/);
    await shoot(page, 'network');

    const top = async (name: string) => (await boxOf(screen.getByRole('button', { name, exact: true }))).y;
    // One member from each generation, the dealer first. Screen y grows downwards, so each must
    // lie lower than the one before.
    const levels = [await top('สมหญิง รักดี'), await top('วิภา ศรีสุข'), await top('ธีรพงษ์ บุญมา'), await top('อรุณ ฟ้าใส')];
    for (let i = 1; i < levels.length; i++) expect(levels[i]).toBeGreaterThan(levels[i - 1]);
    // siblings left to right in the order of the reply
    const left = async (name: string) => (await boxOf(screen.getByRole('button', { name, exact: true }))).x;
    expect(await left('สมชาย ใจดี')).toBeLessThan(await left('วิภา ศรีสุข'));
    expect(await left('วิภา ศรีสุข')).toBeLessThan(await left('ประเสริฐ มั่นคง'));

    const tree = screen.getByTestId('network-tree');
    // The viewer places the tree once it knows its size; a gesture counts only after that.
    const still = () =>
      expect
        .poll(async () => {
          const a = await boxOf(tree);
          // Waits two animation frames, so the page has had a chance to move the tree between the
          // two measurements.
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
          const b = await boxOf(tree);
          return a.x === b.x && a.y === b.y && a.width === b.width;
        })
        .toBe(true);
    await still();
    // The starting width, against which the zoom is judged.
    const before = await boxOf(tree);
    const viewer = await boxOf(screen.locator('.network-viewer'));
    // This tree opens whole on screen: zoomed in, it is larger than the screen and pans.
    await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + viewer.height / 2);
    await page.mouse.wheel(0, -400);
    // A fifth wider is enough; the exact zoom factor is left open.
    await expect.poll(async () => (await boxOf(tree)).width).toBeGreaterThan(before.width * 1.2);
    await still();
    const zoomed = await boxOf(tree);
    // The drag goes 60 pixels left and 80 down, from 40 to 120 below the viewer's top. Eight steps
    // give the viewer a series of moves, as a finger would, instead of one jump.
    await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + 40);
    await page.mouse.down();
    await page.mouse.move(viewer.x + viewer.width / 2 - 60, viewer.y + 120, { steps: 8 });
    await page.mouse.up();
    // Half of the 60 pixels is enough, which leaves room for movement used up before the pan
    // begins. The vertical check asks for 30 of the 80 in the same way.
    await expect.poll(async () => (await boxOf(tree)).x).toBeLessThan(zoomed.x - 30);
    expect((await boxOf(tree)).y).toBeGreaterThan(zoomed.y + 30);

    await screen.getByRole('button', { name: 'วิภา ศรีสุข', exact: true }).click();
    const details = page.getByTestId('member-details');
    await expect(details).toBeVisible();
    await expect(details).toContainText('รายละเอียดสมาชิก');
    // Text matching collapses runs of spaces even with `exact`, so the double space in the last
    // line does not matter.
    for (const line of ['วิภา ศรีสุข', 'รหัสสมาชิก 100101', 'ผู้แนะนำ VLT0002', 'อัพไลน์  VLT0101']) {
      await expect(details.getByText(line, { exact: true })).toBeVisible();
    }
    await shoot(page, 'network-details');
    await details.getByRole('button', { name: 'ปิด' }).click();
    await expect(details).toBeHidden();
  });

  // `as const` keeps each pair a tuple of two numbers, so width and height can be taken apart with
  // known types.
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [430, 932],
  ] as const) {
    test.describe(`on a ${width}×${height} phone`, () => {
      // The viewport is set for the describe block, so the page has this size from the start and
      // the tree is never laid out for another one.
      test.use({ viewport: { width, height } });

      test('the tree opens with the dealer and the whole first level in view', async ({ page }) => {
        await signIn(page, DEALER);
        const screen = await openDealerScreen(page, 'สายงาน');
        await expect(screen.getByTestId('member-picture')).toHaveCount(8);
        // The boxes below are measured once, so the screen has to be at rest before they are read.
        await settled(page);
        const viewer = await boxOf(screen.locator('.network-viewer'));
        // The dealer and the three direct recruits. All four edges are compared with the viewer's
        // box, so a member cut off at one side fails, and the name passed to expect tells which
        // one.
        for (const name of ['สมหญิง รักดี', 'สมชาย ใจดี', 'วิภา ศรีสุข', 'ประเสริฐ มั่นคง']) {
          const member = await boxOf(screen.getByRole('button', { name, exact: true }));
          expect(member.x, name).toBeGreaterThanOrEqual(viewer.x);
          expect(member.y, name).toBeGreaterThanOrEqual(viewer.y);
          expect(member.x + member.width, name).toBeLessThanOrEqual(viewer.x + viewer.width);
          expect(member.y + member.height, name).toBeLessThanOrEqual(viewer.y + viewer.height);
        }
        await shoot(page, `network-${width}x${height}`);
      });
    });
  }

  test('a network whose referral codes loop back still draws, each member once', async ({ page }) => {
    await signIn(page, DEALER);
    // Changes this dealer's network on the backend, so it must come after the sign-in and before
    // the screen asks for the tree.
    await backendHook(page, 'network/cyclic', { phone: DEALER });
    const screen = await openDealerScreen(page, 'สายงาน');
    // The eight members of the usual tree and four more. A member drawn twice would raise the
    // count, and the single button for the dealer would then no longer be a unique match.
    await expect(screen.getByTestId('member-picture')).toHaveCount(8 + 4);
    await expect(screen.getByRole('button', { name: 'สมหญิง รักดี', exact: true })).toBeVisible();
  });

  test('an avatar that fails to load shows the placeholder picture, not a broken image', async ({ page }) => {
    await signIn(page, DEALER);
    // Only the avatar path is answered with 404; the placeholder has a different path and still
    // loads.
    await page.route('**/images/avatars/**', (route) => route.fulfill({ status: 404, body: '' }));
    const screen = await openDealerScreen(page, 'สายงาน');
    const picture = screen.getByRole('button', { name: 'วิภา ศรีสุข', exact: true }).locator('img');
    await expect(picture).toHaveAttribute('src', /assets\/images\/no_image\.png$/);
    // `complete` is also true for an image that failed, so the natural width has to show that the
    // placeholder was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shoot(page, 'network-avatars-failed');
  });

  test('a member without recruits sees their own picture and details', async ({ page }) => {
    await signIn(page, '0800000301');
    const screen = await openDealerScreen(page, 'สายงาน');
    // With nobody below the member no tree is rendered, yet the picture is still a button that
    // opens the details.
    await expect(screen.getByTestId('network-tree')).toHaveCount(0);
    await screen.getByRole('button', { name: 'อรุณ ฟ้าใส', exact: true }).click();
    await expect(page.getByTestId('member-details').getByText('ผู้แนะนำ VLT0202', { exact: true })).toBeVisible();
    await shoot(page, 'network-alone');
  });

  test('opened by its address (a reload), the screen loads the member it needs; a failed member load tries again', async ({ page }) => {
    await signIn(page, DEALER);
    await page.route('**/v1/users/profile', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง' } }));
    // A full page load drops what the app held in memory after sign-in, so the screen has to fetch
    // the profile itself and meets the 500 set up above.
    await page.goto('/dealer/network');
    const screen = page.getByTestId('dealer-network-page');
    await expect(screen.getByTestId('network-unavailable')).toContainText('ไม่สามารถแสดงทีมงานได้ในขณะนี้');
    // Removed before the retry button is pressed, so the second attempt reaches the backend. The
    // eight pictures then show that the retry loads the tree as well as the member.
    await page.unroute('**/v1/users/profile');
    await screen.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
    await expect(screen.getByTestId('member-picture')).toHaveCount(8);
    await expect(screen.getByRole('button', { name: 'สมหญิง รักดี', exact: true })).toBeVisible();
  });

  test('a failed load says so and tries again on request', async ({ page }) => {
    await signIn(page, DEALER);
    // Here the profile loads and only the hierarchy request fails; the same message and retry
    // button are expected as for a failed member load.
    await page.route('**/v1/users/hierarchy/**', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง' } }));
    const screen = await openDealerScreen(page, 'สายงาน');
    await expect(screen.getByTestId('network-unavailable')).toContainText('ไม่สามารถแสดงทีมงานได้ในขณะนี้');
    await shoot(page, 'network-failed');
    await page.unroute('**/v1/users/hierarchy/**');
    await screen.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
    await expect(screen.getByTestId('member-picture')).toHaveCount(8);
  });
});
