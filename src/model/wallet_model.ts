/*
 * Reads one wallet transaction, with its optional bank and bank account, and writes it back. Apart
 * from those two, every field is required, so a reply with a gap is refused instead of filled with
 * defaults. The nested records are read and written by their own classes.
 */
import type { JsonObject } from './json_types';
import { asObject, optObject, reqInt, reqNum, reqString } from './json_reader';
import { BankAccountModel } from './bank_account_model';
import { Bank } from './bank_model';

/**
 * One wallet transaction. `status`: 0 rejected, 1 approved, 2 pending, 3 in process;
 * `type`: 0 refund, 1 deposit, 2 withdrawal.
 */
export class WalletModel {
  /**
   * May have decimals, such as 120.75. It must be a JSON number: the text '500' is refused, unlike
   * the credit of a user profile.
   */
  readonly amount: number;
  /**
   * Undefined when the reply has null here; this and `bankAccount` are read independently, so one
   * may be set without the other.
   */
  readonly bank?: Bank;
  readonly bankAccount?: BankAccountModel;
  readonly code: number;
  /**
   * Kept as text, like the other times of the record; nothing here parses or checks it as a date.
   */
  readonly createdAt: string;
  readonly createdBy: string;
  readonly id: string;
  readonly picture: string;
  readonly remark: string;
  readonly status: number;
  readonly transactionDate: string;
  readonly type: number;
  readonly updatedAt: string;
  readonly updatedBy: string;
  readonly userId: string;

  /**
   * Takes named values because many fields share the type string, and positional arguments could
   * be swapped unnoticed.
   */
  constructor(init: {
    amount: number;
    bank?: Bank;
    bankAccount?: BankAccountModel;
    code: number;
    createdAt: string;
    createdBy: string;
    id: string;
    picture: string;
    remark: string;
    status: number;
    transactionDate: string;
    type: number;
    updatedAt: string;
    updatedBy: string;
    userId: string;
  }) {
    this.amount = init.amount;
    this.bank = init.bank;
    this.bankAccount = init.bankAccount;
    this.code = init.code;
    this.createdAt = init.createdAt;
    this.createdBy = init.createdBy;
    this.id = init.id;
    this.picture = init.picture;
    this.remark = init.remark;
    this.status = init.status;
    this.transactionDate = init.transactionDate;
    this.type = init.type;
    this.updatedAt = init.updatedAt;
    this.updatedBy = init.updatedBy;
    this.userId = init.userId;
  }

  /**
   * The first helper that throws ends the reading, so no partly filled transaction is returned.
   * `status` and `type` are read as integers without being compared with the codes listed above,
   * so code that branches on them should have a fallback.
   */
  static fromJson(json: JsonObject): WalletModel {
    const j = asObject(json, 'WalletModel');
    return new WalletModel({
      amount: reqNum(j, 'amount'),
      bank: optObject(j, 'bank', Bank.fromJson),
      bankAccount: optObject(j, 'bankAccount', BankAccountModel.fromJson),
      code: reqInt(j, 'code'),
      createdAt: reqString(j, 'createdAt'),
      createdBy: reqString(j, 'createdBy'),
      id: reqString(j, 'id'),
      picture: reqString(j, 'picture'),
      remark: reqString(j, 'remark'),
      status: reqInt(j, 'status'),
      transactionDate: reqString(j, 'transactionDate'),
      type: reqInt(j, 'type'),
      updatedAt: reqString(j, 'updatedAt'),
      updatedBy: reqString(j, 'updatedBy'),
      userId: reqString(j, 'userId'),
    });
  }

  /**
   * A present bank or account is an object and therefore truthy, so the null branch is taken only
   * when it is absent. Both keys are written either way.
   */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      bank: this.bank ? this.bank.toJson() : null,
      bankAccount: this.bankAccount ? this.bankAccount.toJson() : null,
      code: this.code,
      createdAt: this.createdAt,
      createdBy: this.createdBy,
      id: this.id,
      picture: this.picture,
      remark: this.remark,
      status: this.status,
      transactionDate: this.transactionDate,
      type: this.type,
      updatedAt: this.updatedAt,
      updatedBy: this.updatedBy,
      userId: this.userId,
    };
  }
}
