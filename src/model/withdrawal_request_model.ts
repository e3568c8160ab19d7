import type { JsonObject } from './json_types';

/** The body of a withdrawal from the income wallet; amount in whole baht. */
export class WithdrawalRequest {
  readonly amount: number;
  readonly bankAccountId: string;
  readonly remark: string;

  constructor(init: { amount: number; bankAccountId: string; remark: string }) {
    this.amount = init.amount;
    this.bankAccountId = init.bankAccountId;
    this.remark = init.remark;
  }

  toJson(): JsonObject {
    return { amount: this.amount, bankAccountId: this.bankAccountId, remark: this.remark };
  }
}
