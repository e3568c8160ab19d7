/*
 * Exercises the lottery result check through the page, using direct backend calls to learn what
 * the screen should say. A test signs in and opens the screen as a session, picks a draw through
 * the sheet and its year dialog, then types a number and submits it. The prize board, the answer
 * card, the alerts and the requests sent are compared with the backend's own replies. Failure
 * cases abort chosen routes and check that the earlier draw and number survive.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { drawName, today, type Period } from './calendar';
import { countRequests, expectAlert, screen } from './auth_flow';
import { DEMO_PHONES, signIn } from './session';

const SHOTS = '/tmp/shots-11';
// Runs when the module loads, before a test can take a picture. With `recursive`, a directory that
// already exists is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Anchored at both ends and matched against the pathname, so the request for a draw's results,
 * under the same prefix, is not taken for a check.
 */
const CHECK_PATH = /^\/v1\/lottery-result\/check$/;

/**
 * What the helpers pass around: the page, the result check screen on it, and the access token of
 * the same sign-in, which the direct backend calls send as their bearer.
 */
interface Session {
  page: Page;
  check: Locator;
  token: string;
}

/**
 * Signing in comes first because the address is opened directly, and the token it returns is kept
 * for the backend calls.
 */
async function openCheck(page: Page): Promise<Session> {
  const { accessToken } = await signIn(page, DEMO_PHONES.member, { withExpiry: true });
  await page.goto('/lottery/check');
  const check = await screen(page, 'check-lottery-page');
  return { page, check, token: accessToken };
}

/** Straight from the stand-in, to know what the draw holds. */
async function backendResults(s: Session, p: Period): Promise<Record<string, Array<{ value: string }>>> {
  // Sent through the page's request context, not by the app, so routes set with page.route do not
  // touch it and a test can ask the backend while the app is cut off.
  const reply = await s.page.request.get(`/v1/lottery-result/period?day=${p.day}&month=${p.month}&year=${p.year}`, {
    headers: { Authorization: `Bearer ${s.token}` },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Asks the backend about a single number. The period must be the one picked on screen, or the
 * expected amount would belong to another draw.
 */
async function backendCheck(s: Session, number: string, period: Period): Promise<{ totalReward: number; results: Array<{ statusCode: number }> }> {
  const reply = await s.page.request.post('/v1/lottery-result/check', {
    headers: { Authorization: `Bearer ${s.token}` },
    data: { lotteryNumbers: [number], period },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

function sheet(page: Page): Locator {
  return page.getByTestId('modal-date-lottery');
}

async function openSheet(s: Session): Promise<Locator> {
  await s.check.getByTestId('check-lottery-draw').click();
  await expect(sheet(s.page)).toBeVisible();
  return sheet(s.page);
}

/**
 * Needs the sheet to be open already. It returns only after the year's reply has arrived, the
 * dialog is gone and the button names the new year, so the caller can look for a draw of that year
 * straight away.
 */
async function showYear(s: Session, year: number, shoot = false): Promise<void> {
  const draws = sheet(s.page);
  // Registered before the clicks, so a quick reply cannot slip past; awaited only after the year
  // is chosen.
  const listed = s.page.waitForResponse((r) => r.url().includes(`/v1/period-lottery/period-year?year=${year}`));
  // The pattern accepts whichever year the sheet currently shows.
  await draws.getByRole('button', { name: /^ปี \d+$/ }).click();
  const dialog = s.page.getByTestId('year-picker-dialog');
  if (shoot) {
    await expect(dialog.getByRole('option', { selected: true })).toBeInViewport();
    await s.page.screenshot({ path: `${SHOTS}/year_dialog.png` });
  }
  await dialog.getByRole('option', { name: String(year), exact: true }).click();
  await listed;
  await expect(dialog).toHaveCount(0);
  await expect(draws.getByRole('button', { name: `ปี ${year}` })).toBeVisible();
}

/** Picks a draw in the picker and waits for the screen to name it. */
async function pickDraw(s: Session, p: Period, shoot = false): Promise<void> {
  await openSheet(s);
  await showYear(s, p.year, shoot);
  if (shoot) await s.page.screenshot({ path: `${SHOTS}/draw_sheet.png` });
  await sheet(s.page).getByRole('button', { name: drawName(p), exact: true }).click();
  // The sheet closes by itself once a draw is accepted; waiting for that keeps later clicks from
  // landing on it.
  await expect(sheet(s.page)).toHaveCount(0);
  await expect(s.check.getByTestId('check-lottery-draw')).toHaveText(drawName(p));
}

/**
 * `fill` replaces what the field held, so repeated checks need no clearing. The answer is left to
 * the caller, which may expect a card, an alert or a failed request.
 */
async function typeAndCheck(s: Session, number: string): Promise<void> {
  await s.check.getByTestId('check-lottery-number').fill(number);
  await s.check.getByTestId('check-lottery-submit').click();
}

/**
 * Asks the backend which draw is current, so the test does not depend on a fixed date.
 */
async function activeDraw(page: Page): Promise<Period> {
  const reply = await page.request.get('/v1/period-lottery/active');
  return ((await reply.json()) as { period: Period }).period;
}

const board = (check: Locator) => check.getByTestId('lottery-reward');
/**
 * A prize section is found by its caption, so finding it also proves that the caption, with its
 * count and amount, is on the board.
 */
const section = (check: Locator, caption: string) => board(check).getByRole('region', { name: caption });

test.describe('result check', () => {
  test('a past draw of last year: its prize board, a winning number with prize and amount, a losing number', async ({ page, clock }) => {
    const s = await openCheck(page);
    // Taken from last year by the test clock, so the draw is in the past whatever today's date is.
    const draw = { day: 16, month: 6, year: today(clock).year - 1 };
    await pickDraw(s, draw, true);

    const results = await backendResults(s, draw);
    // The winning number comes from the backend's results, not from a constant, and is used both
    // for the board and for the check.
    const first = results.first[0].value;
    await expect(section(s.check, 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท')).toContainText(first);
    await expect(section(s.check, 'รางวัลที่ 5 มี 100 รางวัลๆละ 20,000 บาท').locator('.lottery-reward-number')).toHaveCount(100);
    await page.screenshot({ path: `${SHOTS}/board.png` });
    await section(s.check, 'รางวัลที่ 3 มี 10 รางวัลๆละ 80,000 บาท').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/board_lower.png` });

    const expected = await backendCheck(s, first, draw);
    await typeAndCheck(s, first);
    const win = page.getByTestId('check-answer-win');
    await expect(win).toContainText('ยินดีด้วยคุณถูกรางวัล');
    // The row's text is matched with its parts run together: number, label and then the amount
    // without thousands separators. The total below does have them.
    await expect(win.getByTestId('check-answer-row').first()).toContainText(`${first}รางวัล ${expected.totalReward}`);
    // A total of 6000000 is expected as "฿ 6,000,000.00": en-US grouping and at least two
    // decimals.
    await expect(win.getByTestId('check-answer-total')).toHaveText(`฿ ${expected.totalReward.toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
    await page.screenshot({ path: `${SHOTS}/winner.png` });
    await win.getByRole('button', { name: 'ปิด' }).click();
    await expect(win).toHaveCount(0);

    // A number that wins nothing in this draw, by the stand-in's own matching.
    let losing = '';
    // Candidates are tried in order until the backend reports status 0 for one. If all five won
    // something, the assertion after the loop would stop the test before it expected a losing
    // card.
    for (const candidate of ['000001', '135790', '246801', '975310', '864200']) {
      if ((await backendCheck(s, candidate, draw)).results[0].statusCode === 0) {
        losing = candidate;
        break;
      }
    }
    expect(losing).not.toBe('');
    await typeAndCheck(s, losing);
    const noWin = page.getByTestId('check-answer-no-win');
    await expect(noWin).toContainText('คุณไม่ถูกรางวัล');
    await page.screenshot({ path: `${SHOTS}/no_win.png` });
    // A tap outside closes the card; the draw and the number stay.
    await page.mouse.click(200, 820);
    await expect(noWin).toHaveCount(0);
    await expect(s.check.getByTestId('check-lottery-number')).toHaveValue(losing);
    await expect(s.check.getByTestId('check-lottery-draw')).toHaveText(drawName(draw));
  });

  test('without a draw or with fewer than six digits it says so and sends nothing', async ({ page, clock }) => {
    const s = await openCheck(page);
    await expect(s.check.getByTestId('check-lottery-draw')).toHaveText('งวด');
    await expect(s.check.getByTestId('lottery-reward-empty')).toHaveText('ไม่พบข้อมูล');
    await page.screenshot({ path: `${SHOTS}/no_draw.png` });
    // One counter covers both refusals below, so it has to stay at 0 through the missing draw and
    // the short number.
    const checks = countRequests(page, CHECK_PATH);

    await typeAndCheck(s, '123456');
    await expectAlert(page, 'กรุณาเลือกงวดตรวจล็อตเตอรี่');
    // Read after the alert has been seen, when the app has already dealt with the tap; read
    // earlier, a 0 would prove little.
    expect(checks.count).toBe(0);

    await pickDraw(s, { day: 1, month: 3, year: today(clock).year - 1 });
    // The 123456 typed before is gone: picking a draw empties the number field.
    await expect(s.check.getByTestId('check-lottery-number')).toHaveValue('');
    await typeAndCheck(s, '12345');
    await expectAlert(page, 'กรุณากรอกเลขล็อตเตอรี่ให้ครบถ้วน');
    expect(checks.count).toBe(0);
    await expect(s.check.getByTestId('check-lottery-number')).toHaveValue('12345');
  });

  test('the number field reads Thai digits, drops other characters and takes a pasted number whole', async ({ page }) => {
    const s = await openCheck(page);
    const field = s.check.getByTestId('check-lottery-number');
    // Five characters are typed: the two Thai digits become 1 and 3, the 2 stays, and the letter
    // and the hyphen are dropped, which leaves 123.
    await field.pressSequentially('๑2a๓-');
    await expect(field).toHaveValue('123');
    // A paste of a formatted six-digit number replaces what was typed.
    await field.evaluate((el) => {
      // The paste is a synthetic event carrying its own data, so the test needs no clipboard
      // access. The eight characters reduce to the six digits 987654.
      const data = new DataTransfer();
      data.setData('text', '๙๘-๗๖-๕๔');
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect(field).toHaveValue('987654');
    await expect(field).not.toBeFocused();
    // Typing focuses the field again, and a seventh digit changes nothing.
    await field.pressSequentially('1');
    await expect(field).toHaveValue('987654');
  });

  test('the current draw, not drawn yet: placeholders on the board, and a refused check is an alert, never "not a winner"', async ({ page }) => {
    const s = await openCheck(page);
    const current = await activeDraw(page);
    await pickDraw(s, current);
    await expect(section(s.check, 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท')).toHaveText(/XXXXXX/);
    await expect(section(s.check, 'เลขหน้า 3 ตัว 2 รางวัลๆละ 4,000 บาท').locator('.lottery-reward-number')).toHaveText(['XXXXXX   ', 'XXXXXX   ']);
    await page.screenshot({ path: `${SHOTS}/not_drawn.png` });

    await typeAndCheck(s, '123456');
    await expectAlert(page, 'งวดนี้ยังไม่ออกรางวัล');
    // Checked after the alert, so the reply has been handled; the answer card must not have opened
    // for a refused check.
    await expect(page.getByTestId('check-answer')).toHaveCount(0);
  });

  test('an unreachable backend: the check is an alert, and a year whose draws fail leaves draw, name and board', async ({ page, clock }) => {
    const s = await openCheck(page);
    const thisYear = today(clock).year;
    const draw = { day: 1, month: 8, year: thisYear - 1 };
    await pickDraw(s, draw);
    const first = (await backendResults(s, draw)).first[0].value;

    // Covers both the check and the loading of a draw's results, but not the lists of draws, which
    // have another path. That is why the year can still be changed further down.
    await page.route('**/v1/lottery-result/**', (route) => route.abort('connectionrefused'));
    // Waiting for the request proves that the alert follows a real attempt and not a refusal by
    // the form.
    const sent = page.waitForRequest((r) => CHECK_PATH.test(new URL(r.url()).pathname));
    await typeAndCheck(s, first);
    await sent;
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert).toContainText('แจ้งเตือน');
    await page.screenshot({ path: `${SHOTS}/unreachable.png` });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('check-answer')).toHaveCount(0);
    await expect(s.check.getByTestId('check-lottery-number')).toHaveValue(first);

    // This year's draws load, but no draw's results do: the screen keeps last year's draw.
    await openSheet(s);
    await showYear(s, thisYear);
    // Set up before the draw is clicked, so the aborted request is caught even if it fails at
    // once.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/lottery-result/period'));
    // The year's first draw: drawn by the 1st of January's midnight.
    await sheet(page).getByRole('button', { name: drawName({ day: 1, month: 1, year: thisYear }), exact: true }).click();
    await failed;
    // Unlike a successful pick, a failed one leaves the sheet open, so the test has to close it
    // itself.
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(s.check.getByTestId('check-lottery-draw')).toHaveText(drawName(draw));
    await expect(section(s.check, 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท')).toContainText(first);

    // With the backend back, the check goes against that same draw.
    await page.unroute('**/v1/lottery-result/**');
    const checked = page.waitForRequest((r) => CHECK_PATH.test(new URL(r.url()).pathname));
    await typeAndCheck(s, first);
    // The body names last year's draw, so the failed pick changed neither the text on screen nor
    // the period sent.
    expect((await checked).postDataJSON()).toEqual({ lotteryNumbers: [first], period: draw });
    await expect(page.getByTestId('check-answer-win')).toBeVisible();
  });

  test('draws that cannot be loaded: the picker says there are none and closes, the screen stays as it was', async ({ page, clock }) => {
    const s = await openCheck(page);
    await page.route('**/v1/period-lottery/**', (route) => route.abort('connectionrefused'));
    // Opening the sheet is what requests the year's draws, so the wait has to begin before it.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/period-lottery/period-year'));
    const draws = await openSheet(s);
    await failed;
    await expect(draws).toContainText('ไม่มีข้อมูล');
    await expect(draws.getByRole('button', { name: `ปี ${today(clock).year}` })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/no_draws.png` });
    await draws.getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(s.check.getByTestId('check-lottery-draw')).toHaveText('งวด');
    await expect(s.check.getByTestId('lottery-reward-empty')).toBeVisible();
  });
});
