/*
 * Opens the alert, the confirm and the busy dialog over a mounted screen, works them with clicks,
 * pops and their own handles, and checks what is left on the page and what their promises answer.
 * Opening and closing run inside act, so React has applied the change before the next query. Where
 * a test must show that only the pop-up went away, it pushes a second route first and then asks
 * whether that route can still be popped. The skeleton is rendered alone, with no navigator around
 * it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MessageFailure } from '../../model/api_failure';
import { AppNavigator } from '../../navigation/app_navigator';
import { LabelPage } from '../../test/label_page';
import { renderScreen } from '../../test/render';
import { showAlertPopUp } from './app_alert_pop_up';
import { showConfirmPopUp } from './app_confirm_pop_up';
import { LoadingDialogTransparent, runWithLoading } from './loading_dialog_transparent';
import { Skeleton } from './skeleton';

/**
 * Waits for the first page to be on screen, so a pop-up never opens before it. '/next' is
 * registered for the tests that need a route to pop.
 */
async function mount() {
  renderScreen(<LabelPage label="screen" />, { routes: { '/next': () => <LabelPage label="next" /> } });
  await screen.findByText('screen');
}

/**
 * The test id sits on the full-height layer and the dialog role on the card inside it. It is a
 * function because the card must be looked up afresh after each opening.
 */
const alertCard = () => within(screen.getByTestId('app-alert-pop-up')).getByRole('dialog');

describe('AppAlertPopUp', () => {
  it('shows "แจ้งเตือน" and an empty message by default, and "OK" closes it', async () => {
    await mount();
    let closed = false;
    // `void` keeps the promise from act: it settles only when the alert closes, and act would
    // treat a returned promise as work to await.
    act(() => void showAlertPopUp().then(() => (closed = true)));
    expect(within(alertCard()).getByText('แจ้งเตือน')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('app-alert-pop-up')).not.toBeInTheDocument();
  });

  it('runs onPressed, then onClose, and stays open until onClose closes it', async () => {
    await mount();
    const calls: string[] = [];
    let close: (() => void) | undefined;
    act(
      () =>
        void showAlertPopUp({
          title: 'ขออภัย',
          message: 'ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว',
          // Both callbacks write to one list, so the assertion below checks their order as well as
          // that each ran once.
          onPressed: () => calls.push('pressed'),
          onClose: (c) => {
            calls.push('close');
            close = c;
          },
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(calls).toEqual(['pressed', 'close']);
    // With an onClose given, OK leaves the closing to it: the message stays until the kept `close`
    // is called.
    expect(screen.getByText('ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว')).toBeInTheDocument();
    act(() => close?.());
    expect(screen.queryByTestId('app-alert-pop-up')).not.toBeInTheDocument();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with barrierDismissible %s a tap outside leaves it open: %s', async (barrierDismissible, staysOpen) => {
    await mount();
    act(() => void showAlertPopUp({ message: 'm', barrierDismissible }));
    // The click lands on the layer itself, which is what counts as outside. One on the card would
    // bubble up with another target and close nothing.
    await userEvent.click(screen.getByTestId('app-alert-pop-up'));
    expect(screen.queryByTestId('app-alert-pop-up') !== null).toBe(staysOpen);
  });
});

describe('AppConfirmPopUp', () => {
  it.each([
    ['ยืนยัน', true],
    ['ยกเลิก', false],
  ])('"%s" closes it and answers %s', async (button, answer) => {
    await mount();
    let result: Promise<boolean> | undefined;
    // The braces keep the pending promise from being returned to act; it is stored in `result` and
    // awaited after the click.
    act(() => {
      result = showConfirmPopUp({ message: 'ต้องการยกเลิกออเดอร์?' });
    });
    expect(screen.getByText('ต้องการยกเลิกออเดอร์?')).toBeInTheDocument();
    expect(screen.getByText('แจ้งเตือน')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId('app-confirm-pop-up')).not.toBeInTheDocument();
  });

  it('closes on pop (the back action) with the answer "no", leaving the screen', async () => {
    await mount();
    // Gives the navigator a route that a wrong pop could take: canPop is still true at the end
    // only because the pop closed the pop-up and left '/next' in place.
    act(() => void AppNavigator.pushNamed('/next'));
    await screen.findByText('next');
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showConfirmPopUp({ message: 'ต้องการลบแจ้งเตือนทั้งหมด?' });
    });
    act(() => AppNavigator.pop());
    await expect(result).resolves.toBe(false);
    expect(AppNavigator.canPop()).toBe(true);
  });
});

describe('LoadingDialogTransparent', () => {
  it('hiding removes only the busy dialog; hiding again does not touch the screen beneath', async () => {
    await mount();
    act(() => void AppNavigator.pushNamed('/next'));
    await screen.findByText('next');
    let busy = { hide: () => {} };
    act(() => {
      busy = LoadingDialogTransparent.showLoading();
    });
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    act(() => busy.hide());
    // The second hide of the same handle and the hideLoading after it find nothing to close, and
    // neither may pop '/next' instead.
    act(() => busy.hide());
    act(() => LoadingDialogTransparent.hideLoading());
    expect(screen.queryByTestId('loading-dialog')).not.toBeInTheDocument();
    expect(AppNavigator.canPop()).toBe(true);
  });

  it('needs one hide per show', async () => {
    await mount();
    act(() => {
      LoadingDialogTransparent.showLoading();
      LoadingDialogTransparent.showLoading();
    });
    act(() => LoadingDialogTransparent.hideLoading());
    // getByTestId throws on no match and on several, so after two shows and one hide exactly one
    // busy dialog must be present.
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    act(() => LoadingDialogTransparent.hideLoading());
    expect(screen.queryByTestId('loading-dialog')).not.toBeInTheDocument();
  });

  it('is shown around a failing action and hidden before the alert with the failure text', async () => {
    await mount();
    let fail: (e: unknown) => void = () => {};
    let outcome: Promise<unknown> | undefined;
    act(() => {
      // Keeps the promise's reject in `fail`, so the action stays pending, with the busy dialog
      // up, until the test makes it fail.
      outcome = runWithLoading(() => new Promise((_, reject) => (fail = reject)), { failureTitle: 'ขออภัย' });
    });
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    await act(async () => fail(new MessageFailure('ไม่สามารถยกเลิกได้')));
    const card = await screen.findByTestId('app-alert-pop-up');
    expect(screen.queryByTestId('loading-dialog')).not.toBeInTheDocument();
    expect(within(card).getByText('ขออภัย')).toBeInTheDocument();
    expect(within(card).getByText('ไม่สามารถยกเลิกได้')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The failure comes back as a value with ok false; the promise of runWithLoading does not
    // reject.
    await expect(outcome).resolves.toMatchObject({ ok: false });
  });

  it('is not closed by the back action', async () => {
    await mount();
    act(() => void LoadingDialogTransparent.showLoading());
    act(() => AppNavigator.pop());
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    act(() => LoadingDialogTransparent.hideLoading());
  });
});

describe('Skeleton', () => {
  // Columns are height, count, cards and bars. Without a count there are 10 cards; heights 178 and
  // 179 stand on either side of the step from 2 bars to 4.
  it.each([
    [undefined, undefined, 10, 4],
    [178, undefined, 10, 2],
    [179, undefined, 10, 4],
    [80, 3, 3, 2],
  ])('height %s count %s gives %s cards of %s bars, a frame after its place', async (height, count, cards, bars) => {
    render(<Skeleton height={height} count={count} />);
    expect(screen.getByTestId('skeleton')).toHaveAttribute('aria-busy', 'true');
    // The first render holds only the busy placeholder. The cards come later, hence the awaited
    // find on the next line.
    expect(screen.queryByTestId('skeleton-card')).toBeNull();
    const shown = await screen.findAllByTestId('skeleton-card');
    expect(shown).toHaveLength(cards);
    expect(within(shown[0]).getAllByTestId('skeleton-bar')).toHaveLength(bars);
  });
});
