// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '../model/api_failure';
import { WithdrawalRequest } from '../model/withdrawal_request_model';
import { expectOutcome, useRequestRecorder } from '../test/request_recorder';
import { BanksService } from './banks_service';
import { WalletsService } from './wallets_service';

const recorder = useRequestRecorder();

describe('WalletsService.withdraw', () => {
  // The first row is the message that withdraw translates, the second one that it hands on
  // unchanged.
  it.each([
    ['Not Found', 'ไม่พบข้อมูลบัญชีธนาคาร'],
    ['Insufficient', 'Insufficient'],
  ])('a refusal with the message %s shows %s, without a log line', async (message, shown) => {
    recorder.answer(400, { message });
    const request = new WithdrawalRequest({ amount: 500, bankAccountId: 'acc-1', remark: '' });
    await expectOutcome(WalletsService.withdraw(request), { fails: MessageFailure, text: shown });
    // withdraw fails without writing to the console, unlike getWalletsHistory, so a log line added
    // to its catch block breaks this check.
    expect(recorder.logs).toEqual([]);
  });
});

describe('BanksService.getBanksAccount', () => {
  it('without a connection delivers no accounts after its log line', async () => {
    // Destroying the socket ends the exchange without status or body, which the client meets as a
    // dropped connection and not as an error reply.
    recorder.route((_req, res) => void res.socket?.destroy());
    await expect(BanksService.getBanksAccount()).resolves.toEqual([]);
    expect(recorder.logs).toHaveLength(1);
    // Anchored at the start only, so the rest of the failure text may vary.
    expect(recorder.logs[0]).toMatch(/^BanksService getBanksAccount\(\) ==> catch \(err\): ClientException: /);
  });
});
