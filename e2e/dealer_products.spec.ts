/*
 * Follows a demo member from the dealer information page through the upgrade product list to a
 * product's detail, then repeats parts of that path with requests that fail. The tests enter
 * through openDealerScreen, which returns the screen on top once the dealer menu has been left.
 * Failures are made in the browser with page.route, so the backend stays healthy and removing the
 * route is enough for the next request to succeed.
 */
import { activePage, expect, pullToRefresh, test } from './fixtures';
import { DEMO_PHONES, signIn } from './session';
import { openDealerScreen, shoot } from './dealer_screens';

test.describe('dealer information and upgrade products', () => {
  test('the dealer page leads to the products, and a product opens with its price and details', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    const info = await openDealerScreen(page, 'สมัครเป็นตัวแทนจำหน่าย');
    // The pattern accepts one slash or several, so /site/dealer.html and /site//dealer.html both
    // pass.
    await expect(info.locator('iframe')).toHaveAttribute('src', /\/site\/+dealer\.html$/);
    await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
    await shoot(page, 'dealer-detail');
    // Without exact, the name would match as a substring, and a second button containing the word
    // would make the click ambiguous.
    await info.getByRole('button', { name: 'สมัคร', exact: true }).click();

    const list = activePage(page);
    // activePage gives a locator that is looked up anew at each use, so waiting for this test id
    // keeps the card lookups off the page being left.
    await expect(list).toHaveAttribute('data-testid', 'dealer-shop-upgrade-page');
    const cards = list.getByTestId('product-card');
    // the products on sale only, in the backend's order
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('แพ็กเกจตัวแทน Starter');
    await expect(cards.first()).toContainText('฿ 1,990.00');
    await shoot(page, 'products');

    await cards.nth(1).click();
    const detail = activePage(page);
    await expect(detail).toHaveAttribute('data-testid', 'dealer-product-detail-page');
    await expect(detail.getByRole('heading', { name: 'แพ็กเกจตัวแทน Pro' })).toBeVisible();
    // A string given to toHaveText has its whitespace normalized, so the trailing space does not
    // matter, but the rest must be the whole text.
    await expect(detail.getByTestId('product-price')).toHaveText('฿ 4,990.00 ');
    await expect(detail.getByText('สำหรับตัวแทนที่ต้องการขยายสายงาน', { exact: false })).toBeVisible();
    await shoot(page, 'product-detail');
  });

  test('a product that cannot be fetched again still shows, and is passed on, as tapped', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    // The pattern ends in the product's id, so the list's own request to /v1/products/filter still
    // reaches the backend.
    await page.route('**/v1/products/upg-starter', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง' } }));
    const list = await openDealerScreen(page, 'สินค้าอัพเกรด');
    // The wait starts before the tap because a response that arrives earlier would be missed;
    // awaiting it below puts the price check after the failure.
    const failed = page.waitForResponse((r) => r.url().endsWith('/v1/products/upg-starter'));
    await list.getByTestId('product-card').first().click();
    await failed;
    const detail = activePage(page);
    await expect(detail.getByTestId('product-price')).toHaveText('฿ 1,990.00 ');
    await expect(detail.getByRole('heading', { name: 'แพ็กเกจตัวแทน Starter' })).toBeVisible();
  });

  test('a failed product list says so, never "ไม่มีข้อมูล", and loads on "ลองใหม่อีกครั้ง"', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    await page.route('**/v1/products/filter**', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง' } }));
    const list = await openDealerScreen(page, 'สินค้าอัพเกรด');
    await expect(list.getByTestId('load-failed-view')).toContainText('ระบบขัดข้อง');
    // A count of zero passes at once on a screen still loading, so this check counts for something
    // because the failure view was awaited first.
    await expect(list.getByText('ไม่มีข้อมูล', { exact: true })).toHaveCount(0);
    await shoot(page, 'products-failed');
    await page.unroute('**/v1/products/filter**');
    await list.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).click();
    await expect(list.getByTestId('product-card')).toHaveCount(3);
    await expect(list.getByTestId('load-failed-view')).toHaveCount(0);
  });

  test('a failed pull-down keeps the products shown and says so', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    const list = await openDealerScreen(page, 'สินค้าอัพเกรด');
    // The products must be loaded before the route goes in; otherwise the first load would fail
    // too and there would be nothing to keep.
    await expect(list.getByTestId('product-card')).toHaveCount(3);
    await page.route('**/v1/products/filter**', (route) => route.abort('connectionrefused'));
    await pullToRefresh(page);
    await expect(list.getByTestId('load-failed-notice')).toBeVisible();
    await expect(list.getByTestId('product-card')).toHaveCount(3);
    await shoot(page, 'products-reload-failed');
    await page.unroute('**/v1/products/filter**');
    await pullToRefresh(page);
    await expect(list.getByTestId('load-failed-notice')).toHaveCount(0);
  });
});
