/*
 * Runs CreateOrderState against a small in-memory backend and recorded effects, so a test can
 * check both the requests sent and the order in which the member saw things. Tests call initData
 * first, because confirming is refused while isLoading is true. Questions and alerts stay pending
 * until the test answers them, and settle lets the promise chains run up to that point.
 */
import { describe, expect, it, vi } from 'vitest';
import { FailureTexts, MessageFailure, TransportFailure } from '../../../model/api_failure';
import { CreateOrderArgumentModel } from '../../../model/create_order_argument_model';
import { OrderModel } from '../../../model/order_model';
import { fakeOrderEffects, settle } from '../../../test/fake_order_effects';
import { sampleOrder } from '../../../test/sample_replies';
import { CreateOrderState, type BasketOrderSource } from './create_order_state';

/**
 * The status matters when the order is read again after a lost reply: 3 counts as confirmed, and
 * the default 2 does not.
 */
const basket = (lines: string[], status = 2) =>
  OrderModel.fromJson(sampleOrder({ status, orderItems: lines.map((id) => ({ lotterySetId: id, price: 160, serviceCharge: 40 })) }));

/** A backend holding the member's open order. */
function setup(options: { lines?: string[]; confirm?: () => Promise<OrderModel>; remove?: () => Promise<unknown>; withClear?: boolean } = {}) {
  // The lines, status and connection live in this closure, so a change made halfway through a test
  // shows in the next getOrderCurrent reply.
  let lines = options.lines ?? ['a', 'b'];
  let status = 2;
  let offline = false;
  const calls: string[] = [];
  const source: BasketOrderSource = {
    getOrderCurrent: async () => {
      calls.push('current');
      if (offline) throw new TransportFailure('offline');
      return lines.length ? basket(lines, status) : undefined;
    },
    ordersRemoveLottery: async (id) => {
      calls.push(`remove ${id}`);
      // An override replaces the default removal completely: the lines stay as they were, so even
      // a removal that succeeds leaves the order open with both sets.
      if (options.remove) return options.remove();
      lines = lines.filter((l) => l !== id);
      return {};
    },
    ordersConfirm: async () => {
      calls.push('confirm');
      // An override leaves the status at 2 unless the test calls confirmOnBackend itself.
      if (options.confirm) return options.confirm();
      status = 3;
      return basket(lines, 3);
    },
  };
  const fake = fakeOrderEffects();
  const onClear = vi.fn();
  // Passing false drops the whole argument, so the state then starts without an order as well as
  // without a clear action.
  const argument = options.withClear === false ? undefined : new CreateOrderArgumentModel({ lotteries: [], order: basket(lines), onClear });
  const state = new CreateOrderState(argument, source, fake.effects);
  return { state, fake, calls, onClear, confirmOnBackend: () => (status = 3), goOffline: () => (offline = true) };
}

describe('CreateOrderState: removing a set', () => {
  it('keeps the question open after a failed removal, so it can be confirmed again', async () => {
    let fail = true;
    const { state, fake, calls } = setup({ remove: async () => (fail ? Promise.reject(new MessageFailure('ไม่พบล็อตเตอรี่ชุดนี้ในตะกร้าของคุณ')) : {}) });
    await state.initData();
    state.onRemoveLottery(state.snapshot.order!.orderItems[0]);
    fake.questions[0].confirm();
    await settle();
    // The full log fixes the order: loading is hidden before the alert appears, and nothing leads
    // home after it.
    expect(fake.log).toEqual(['ask ต้องการลบลอตเตอรี่ชุดนี้?', 'loading', 'hide', 'alert ขออภัย: ไม่พบล็อตเตอรี่ชุดนี้ในตะกร้าของคุณ']);
    expect(fake.alerts[0].closesOnTapOutside).toBe(true);
    expect(fake.questions[0].open).toBe(true);
    fail = false;
    // The same question is confirmed again, without a second onRemoveLottery call; this works
    // because a failed removal returns before question.close().
    fake.questions[0].confirm();
    await settle();
    expect(fake.questions[0].open).toBe(false);
    expect(calls.filter((c) => c.startsWith('remove'))).toHaveLength(2);
  });

  it('gives the basket up when the last set goes: the shop is cleared and the app is home', async () => {
    // With a single line the removal empties the backend, the order read afterwards is undefined,
    // and that sends the state home.
    const { state, fake, onClear } = setup({ lines: ['a'] });
    await state.initData();
    state.onRemoveLottery(state.snapshot.order!.orderItems[0]);
    fake.questions[0].confirm();
    await settle();
    expect(onClear).toHaveBeenCalledOnce();
    expect(fake.log.at(-1)).toBe('main');
    // The way home hides the loading dialog in a branch of its own, so it is checked here apart
    // from the ordinary removal.
    expect(fake.loading).toBe(0);
  });
});

describe('CreateOrderState: confirming', () => {
  it('confirms once however often the terms are accepted, and replaces the basket by the detail', async () => {
    const { state, fake, calls, onClear } = setup();
    await state.initData();
    const closeTerms = vi.fn();
    // Both calls start in the same tick. The first sets its confirming flag before its first
    // await, so the second returns at once, without a request and without closing the terms.
    await Promise.all([state.confirmOrder(closeTerms), state.confirmOrder(closeTerms)]);
    expect(calls.filter((c) => c === 'confirm')).toHaveLength(1);
    expect(fake.log).toEqual(['loading', 'hide', 'signal 3', 'detail 3']);
    expect(closeTerms).toHaveBeenCalledOnce();
    expect(onClear).toHaveBeenCalledOnce();
  });

  it('reads the order again when the reply is lost, and goes on when the backend holds it confirmed', async () => {
    // The callback refers to env before setup has returned. That works because it runs during
    // confirmOrder, when env is already assigned.
    const env = setup({
      confirm: async () => {
        env.confirmOnBackend();
        throw new TransportFailure('Connection reset by peer');
      },
    });
    await env.state.initData();
    await env.state.confirmOrder(() => undefined);
    // The first read comes from initData, the second follows the lost reply and finds status 3,
    // which turns the failure into a success.
    expect(env.calls).toEqual(['current', 'confirm', 'current']);
    expect(env.fake.log.at(-1)).toBe('detail 3');
    expect(env.fake.alerts).toHaveLength(0);
  });

  // In the lost reply case the backend never leaves status 2, so reading the order again finds no
  // confirmation and the original failure is shown.
  it.each([
    ['a refusal', new MessageFailure('ปิดการขายล็อตเตอรี่งวดนี้แล้ว'), 'ปิดการขายล็อตเตอรี่งวดนี้แล้ว'],
    ['a lost reply of a confirmation that did not happen', new TransportFailure('offline'), FailureTexts.connection],
  ])('after %s says why: "OK" leads home, a tap outside stays on the basket', async (_label, failure, text) => {
    for (const how of ['ok', 'outside'] as const) {
      const { state, fake } = setup({ confirm: () => Promise.reject(failure) });
      await state.initData();
      // Not awaited yet: confirmOrder waits for its alert to close, so awaiting it before
      // close(how) would hang the test.
      const confirming = state.confirmOrder(() => undefined);
      await settle();
      expect(fake.alerts[0]).toMatchObject({ title: 'ขออภัย', message: text, closesOnTapOutside: true });
      fake.alerts[0].close(how);
      await confirming;
      // After a tap outside, the alert is still the last log entry, which proves that no
      // navigation followed.
      expect(fake.log.at(-1)).toBe(how === 'ok' ? 'main' : `alert ขออภัย: ${text}`);
      // canConfirm depends on the snapshot alone, and a failed confirmation leaves the order in
      // it, loaded and not expired.
      expect(state.canConfirm).toBe(true);
    }
  });
});

describe('CreateOrderState: the end of the hold', () => {
  it('reads the order again, tells the member once, and gives the basket up on the way home', async () => {
    const { state, fake, onClear } = setup();
    await state.initData();
    const ending = state.onCountdownEnd();
    // The first call marks the snapshot expired before it awaits anything, so this one stops at
    // that check and no second alert appears.
    void state.onCountdownEnd();
    await settle();
    expect(state.snapshot.isExpired).toBe(true);
    // The order has been read again by now, yet isExpired outlives that update and keeps
    // confirming blocked.
    expect(state.canConfirm).toBe(false);
    expect(fake.alerts).toHaveLength(1);
    expect(fake.alerts[0]).toMatchObject({ title: 'ขออภัย', message: 'ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว', closesOnTapOutside: false });
    fake.alerts[0].close('ok');
    await ending;
    expect(onClear).toHaveBeenCalledOnce();
    expect(fake.log.at(-1)).toBe('main');
  });

  it('stays on the basket without an alert when the order cannot be read again', async () => {
    const { state, fake, goOffline } = setup();
    await state.initData();
    // Taken offline only after the first load, so the read that fails is the one made when the
    // hold ends.
    goOffline();
    // Can be awaited directly, since a failed read returns before any alert that would need an
    // answer.
    await state.onCountdownEnd();
    expect(fake.alerts).toHaveLength(0);
    expect(state.snapshot.isExpired).toBe(true);
  });

  it('runs no clear action when opened without an argument', async () => {
    const { state, fake } = setup({ withClear: false, lines: ['a'] });
    await state.initData();
    const ending = state.onCountdownEnd();
    await settle();
    fake.alerts[0].close('ok');
    await ending;
    // The missing clear action is skipped without stopping the way home.
    expect(fake.log.at(-1)).toBe('main');
  });
});
