/*
 * Checks the slip upload of PaymentBoxState with a fake source that records each upload and
 * effects that record alerts and navigation. Each upload is started without awaiting it, because
 * its promise waits for an alert; the test settles, inspects and closes the alert, then awaits the
 * upload. The cases cover success, refusal, a lost reply and a missing slip.
 */
import { describe, expect, it } from 'vitest';
import { FailureTexts, MessageFailure, TransportFailure } from '../../../model/api_failure';
import { BankCompanyAccountModel } from '../../../model/bank_company_account_model';
import { OrderModel } from '../../../model/order_model';
import { fakeOrderEffects, settle } from '../../../test/fake_order_effects';
import { sampleOrder } from '../../../test/sample_replies';
import { PaymentBoxState, type PaymentSource } from './payment_box_state';

const order = OrderModel.fromJson(sampleOrder({ id: 'o-9', status: 3 }));
/**
 * The first three bytes encode to 'iVBO' and the last one to 'Rw==', which gives the 'iVBORw=='
 * expected below.
 */
const SLIP = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Without `submit` the upload succeeds. `statusOnBackend` is what the order shows when it is read
 * again after a lost reply.
 */
function setup(submit?: () => Promise<unknown>, statusOnBackend = 3) {
  const sent: Array<{ id: string; slip: string }> = [];
  const source: PaymentSource = {
    getCompanyBanks: async () => new BankCompanyAccountModel({ accountNumber: '123-4-56789-0' }),
    ordersSubmit: async (id, slip) => {
      // Recorded before the outcome is known, so failed uploads count as well.
      sent.push({ id, slip });
      return submit ? submit() : {};
    },
    getOrderById: async (id) => OrderModel.fromJson(sampleOrder({ id, status: statusOnBackend })),
  };
  const fake = fakeOrderEffects();
  return { box: new PaymentBoxState(source, fake.effects), fake, sent };
}

describe('PaymentBoxState: uploading the slip', () => {
  it.each(['ok', 'outside'] as const)('uploads once as Base64, and closing the success alert (%s) leads to the history tab', async (how) => {
    const { box, fake, sent } = setup();
    const first = box.submitOrderWithSlip(order, SLIP);
    // Dropped at once: the first call set its uploading flag before its first await.
    void box.submitOrderWithSlip(order, SLIP);
    await settle();
    expect(sent).toEqual([{ id: 'o-9', slip: 'iVBORw==' }]);
    expect(fake.alerts[0]).toMatchObject({ title: 'ดำเนินการแนบสลิปสำเร็จ', message: 'รอพนักงานยืนยันการชำระเงินสักครู่' });
    expect(box.snapshot.submitted).toBe(true);
    fake.alerts[0].close(how);
    await first;
    expect(fake.log.at(-1)).toBe('main 1');
    // Refused even after the alert has closed, as a sent slip stays marked as submitted.
    await box.submitOrderWithSlip(order, SLIP);
    expect(sent).toHaveLength(1);
  });

  it('a refused upload says why: "OK" leads home; a tap outside stays and may try again', async () => {
    const { box, fake, sent } = setup(() => Promise.reject(new MessageFailure('ไฟล์สลิปไม่ถูกต้อง กรุณาแนบรูปภาพสลิป')));
    const first = box.submitOrderWithSlip(order, SLIP);
    await settle();
    expect(fake.alerts[0]).toMatchObject({ title: 'ขออภัย', message: 'ไฟล์สลิปไม่ถูกต้อง กรุณาแนบรูปภาพสลิป' });
    // A tap outside does not run onOk, so no navigation follows, and the box already accepts
    // another upload.
    fake.alerts[0].close('outside');
    await first;
    // Matches a whole log entry, so this rules out the home tab's 'main'; 'main 1' would be a
    // different entry.
    expect(fake.log).not.toContain('main');
    const second = box.submitOrderWithSlip(order, SLIP);
    await settle();
    fake.alerts[1].close('ok');
    await second;
    expect(sent).toHaveLength(2);
    expect(fake.log.at(-1)).toBe('main');
  });

  it.each([
    ['arrived: the order awaits confirmation', 5, 'ดำเนินการแนบสลิปสำเร็จ', 'main 1'],
    ['did not arrive: the order still awaits the transfer', 3, 'ขออภัย', 'main'],
  ])('an upload whose reply is lost reads the order again; %s', async (_label, status, title, after) => {
    // A function, so the rejected promise comes into being only when the upload is made.
    const lost = () => Promise.reject(new TransportFailure('Failed to fetch'));
    const { box, fake, sent } = setup(lost, status);
    const upload = box.submitOrderWithSlip(order, SLIP);
    await settle();
    expect(fake.alerts).toHaveLength(1);
    expect(fake.alerts[0].title).toBe(title);
    if (status === 3) expect(fake.alerts[0].message).toBe(FailureTexts.connection);
    // Only status 5 proves the slip arrived; with 3 the box must stay open for another try.
    expect(box.snapshot.submitted).toBe(status === 5);
    fake.alerts[0].close('ok');
    await upload;
    expect(fake.log.at(-1)).toBe(after);
    // The doubt is settled by reading the order, not by uploading again.
    expect(sent).toHaveLength(1);
  });

  it('sends nothing without a slip', async () => {
    const { box, sent } = setup();
    await box.submitOrderWithSlip(order, undefined);
    expect(sent).toEqual([]);
  });
});
