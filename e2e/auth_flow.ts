import type { Locator, Page, Request } from '@playwright/test';
import { readSettings } from '../backend/settings';
import { activePage, expect } from './fixtures';

// Steps of the sign-in screens, as a person goes through them.

/** The code the stand-in accepts: its OTP_CODE setting or its default. */
export const OTP_CODE = readSettings().otpCode;

/** The visible screen, checked to be the one with this test id. */
export async function screen(page: Page, testId: string): Promise<Locator> {
  const visible = activePage(page);
  await expect(visible).toHaveAttribute('data-testid', testId);
  return visible;
}

/** Requests whose path matches, counted from now on. */
export function countRequests(page: Page, path: RegExp): { readonly count: number; readonly bodies: unknown[] } {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (path.test(new URL(request.url()).pathname)) bodies.push(request.postDataJSON());
  });
  return {
    get count() {
      return bodies.length;
    },
    bodies,
  };
}

export async function openSignIn(page: Page): Promise<Locator> {
  await page.goto('/');
  const entry = await screen(page, 'auth-page');
  await entry.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  return screen(page, 'login-with-phone-page');
}

export async function openRegistration(page: Page): Promise<Locator> {
  await page.goto('/');
  const entry = await screen(page, 'auth-page');
  await entry.getByRole('button', { name: 'สมัครสมาชิก' }).click();
  await page.getByTestId('age-question').getByRole('button', { name: 'เกิน 20 ปี' }).click();
  return screen(page, 'login-with-phone-page');
}

export async function requestOtp(page: Page, phone: string): Promise<Locator> {
  const phoneScreen = await screen(page, 'login-with-phone-page');
  await phoneScreen.getByTestId('phone-input').fill(phone);
  await phoneScreen.getByRole('button', { name: 'ขอรหัส OTP' }).click();
  return screen(page, 'login-verify-otp-page');
}

export async function verifyOtp(page: Page, code = OTP_CODE): Promise<void> {
  const otpScreen = await screen(page, 'login-verify-otp-page');
  await otpScreen.getByTestId('otp-input').fill(code);
  await otpScreen.getByRole('button', { name: 'ยืนยัน' }).click();
}

/** The alert pop-up shows this message; closes it with OK. */
export async function expectAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByTestId('app-alert-pop-up');
  await expect(alert).toContainText('แจ้งเตือน');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The main screen's bar shows exactly these labels. */
export async function expectMainTabs(page: Page, labels: string[]): Promise<void> {
  await expect(page).toHaveURL(/\/main\/~/);
  const bar = page.getByTestId('main-tab-bar');
  await expect(bar.getByRole('button')).toHaveText(labels);
}

export const MEMBER_TABS = ['หน้าแรก', 'ประวัติคำสั่งซื้อ', 'ซื้อล็อตเตอรี่', 'บัญชี'];
export const DEALER_TABS = ['หน้าแรก', 'ประวัติคำสั่งซื้อ', 'กระเป๋า', 'ซื้อล็อตเตอรี่', 'บัญชี'];
export const TEST_ACCOUNT_TABS = ['หน้าแรก', 'บัญชี'];
