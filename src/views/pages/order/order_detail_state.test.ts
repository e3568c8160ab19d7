/*
 * Runs OrderDetailState against an in-memory source whose single mutable status plays the backend,
 * with recorded effects in place of pop-ups and navigation. The tests load with initData first,
 * because cancelOrder does nothing until the snapshot holds an order. They then answer the
 * questions and alerts by hand and let pending promises finish with settle. The outcome is read
 * from the snapshot, the list of source calls and the effects log.
 */
import { describe, expect, it } from 'vitest';
import { MessageFailure, TransportFailure } from '../../../model/api_failure';
import { OrderModel } from '../../../model/order_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { fakeOrderEffects, settle } from '../../../test/fake_order_effects';
import { sampleOrder, samplePeriodLottery } from '../../../test/sample_replies';
import { OrderDetailState, type OrderDetailSource } from './order_detail_state';

/**
 * Keyed by the id getPeriodLotteryById receives. The sample order carries 'per-own', so its name
 * must show 16 and 2026; a lookup by the other id would show 1 and 2027.
 */
const DRAWS: Record<string, { day: number; month: number; year: number }> = {
  'per-own': { day: 16, month: 11, year: 2026 },
  'per-current': { day: 1, month: 1, year: 2027 },
};

function setup(options: { cancel?: (backend: { status: number }) => Promise<unknown>; argument?: OrderModel | undefined } = {}) {
  // Shared with the source's functions, which read it at call time: a test that changes the status
  // after loading changes what the next read returns.
  const backend = { status: 3 };
  const calls: string[] = [];
  // Builds a new model on each call, so an order already in the snapshot keeps its old status
  // until the state reads again.
  const read = () => OrderModel.fromJson(sampleOrder({ id: 'o-7', orderNo: 'VL7', periodId: 'per-own', status: backend.status }));
  const source: OrderDetailSource = {
    getOrderById: async (id) => {
      calls.push(`order ${id}`);
      return read();
    },
    getOrderCurrent: async () => {
      calls.push('current');
      return backend.status === 3 ? read() : undefined;
    },
    ordersCancel: async () => {
      calls.push('cancel');
      // A test's own cancel decides both the reply and whether the status changes. Without one,
      // the status becomes 0, the value the state takes as cancelled.
      if (options.cancel) return options.cancel(backend);
      backend.status = 0;
      return {};
    },
    getPeriodLotteryById: async (id) => PeriodLotteryModel.fromJson(samplePeriodLottery({ id, period: DRAWS[id] })),
  };
  const fake = fakeOrderEffects();
  // Tests for the key, not the value, so that an explicit undefined means "opened without an
  // order" while leaving it out supplies one.
  const argument = 'argument' in options ? options.argument : read();
  return { state: new OrderDetailState(argument, source, fake.effects), fake, calls, backend };
}

describe('OrderDetailState: loading', () => {
  it("reads the order by its id and names the order's own draw", async () => {
    const { state, calls } = setup();
    await state.initData();
    // initData does not wait for the draw's name, so periodName is filled in only after this.
    await settle();
    expect(calls).toEqual(['order o-7']);
    expect(state.snapshot).toMatchObject({ status: 3, isLoading: false, periodName: 'งวด 16 เดือนพฤศจิกายน 2026' });
  });

  it('reads the current order when opened without one, and keeps no status when there is none', async () => {
    const { state, calls, backend } = setup({ argument: undefined });
    // With anything but 3 the fake has no current order; the state then falls back to the status
    // it already had, 9999.
    backend.status = 0;
    await state.initData();
    expect(calls).toEqual(['current']);
    expect(state.snapshot).toMatchObject({ order: undefined, status: 9999, isLoading: false });
  });
});

describe('OrderDetailState: cancelling', () => {
  it('cancels after the question and leads to the history tab', async () => {
    const { state, fake } = setup();
    await state.initData();
    state.cancelOrder();
    fake.questions[0].confirm();
    // Confirming starts the cancellation without handing back its promise, so the test has to let
    // it run out.
    await settle();
    expect(fake.log.slice(-3)).toEqual(['loading', 'hide', 'main 1']);
    expect(fake.questions[0].open).toBe(false);
  });

  it('is not sent again when its reply is lost: the order read again shows it cancelled', async () => {
    const { state, fake, calls } = setup({
      cancel: async (backend) => {
        // Set before the throw: the backend has done the work and only its answer is missing.
        backend.status = 0;
        throw new TransportFailure('Connection reset by peer');
      },
    });
    await state.initData();
    state.cancelOrder();
    fake.questions[0].confirm();
    await settle();
    expect(calls.filter((c) => c === 'cancel')).toHaveLength(1);
    expect(fake.log.at(-1)).toBe('main 1');
    expect(fake.alerts).toHaveLength(0);
  });

  it('a refusal says why; "OK" closes the alert and the question, the detail stays as it was', async () => {
    const { state, fake } = setup({ cancel: () => Promise.reject(new MessageFailure('ไม่พบคำสั่งซื้อที่เปิดอยู่')) });
    await state.initData();
    state.cancelOrder();
    fake.questions[0].confirm();
    await settle();
    expect(fake.alerts[0]).toMatchObject({ title: 'ขออภัย', message: 'ไม่พบคำสั่งซื้อที่เปิดอยู่', closesOnTapOutside: true });
    // "OK" runs the alert's onOk, and that is what closes the question beneath it.
    fake.alerts[0].close('ok');
    expect(fake.questions[0].open).toBe(false);
    expect(state.snapshot.status).toBe(3);
    expect(fake.log).not.toContain('main 1');
  });
});

describe('OrderDetailState: the end of the payment time', () => {
  it('tells the member, reads the order again, then closes the screen', async () => {
    const { state, fake, backend } = setup();
    await state.initData();
    // Changed only after the first load, so a 0 in the snapshot can come only from the second
    // read.
    backend.status = 0;
    // Not awaited yet: the method waits for its alert to close, so awaiting it here would never
    // finish.
    const ending = state.onCountdownEnd();
    await settle();
    expect(fake.alerts[0]).toMatchObject({ message: 'หมดเวลาทำรายการแล้ว', closesOnTapOutside: false });
    fake.alerts[0].close('ok');
    await ending;
    expect(state.snapshot.status).toBe(0);
    expect(fake.log.at(-1)).toBe('close');
  });

  it('closes an open cancel question first: the screen goes, not only the question', async () => {
    const { state, fake } = setup();
    await state.initData();
    state.cancelOrder();
    const ending = state.onCountdownEnd();
    // Checked before settling, since the question closes synchronously, ahead of the method's
    // first await.
    expect(fake.questions[0].open).toBe(false);
    await settle();
    fake.alerts[0].close('ok');
    await ending;
    expect(fake.log.at(-1)).toBe('close');
  });
});
