/*
 * Holds two shapes of a bank account: the record read from a reply, with its nested bank, and the
 * smaller body sent to save one. The record is checked member by member while being read and can
 * be written back in full. The body is only ever written, so it has no reader and does no checks
 * of its own.
 */
import { asObject, reqBool, reqObject, reqString } from './json_reader';
import { Bank } from './bank_model';
import type { JsonObject } from './json_types';
import { AppHelper } from '../utils/app_helper';

/** One of the member's bank accounts; `isRewardAccount` marks the one that receives prizes and withdrawals. */
export class BankAccountModel {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bank: Bank;
  readonly bankId: string;
  readonly branchName: string;
  readonly id: string;
  readonly isRewardAccount: boolean;

  constructor(init: {
    accountName: string;
    accountNumber: string;
    bank: Bank;
    bankId: string;
    branchName: string;
    id: string;
    isRewardAccount: boolean;
  }) {
    this.accountName = init.accountName;
    this.accountNumber = init.accountNumber;
    this.bank = init.bank;
    this.bankId = init.bankId;
    this.branchName = init.branchName;
    this.id = init.id;
    this.isRewardAccount = init.isRewardAccount;
  }

  /**
   * Every member is required, including the nested bank. The bankId is taken as sent and is not
   * compared with bank.id.
   */
  static fromJson(json: JsonObject): BankAccountModel {
    const j = asObject(json, 'BankAccountModel');
    return new BankAccountModel({
      accountName: reqString(j, 'accountName'),
      accountNumber: reqString(j, 'accountNumber'),
      bank: reqObject(j, 'bank', Bank.fromJson),
      bankId: reqString(j, 'bankId'),
      branchName: reqString(j, 'branchName'),
      id: reqString(j, 'id'),
      isRewardAccount: reqBool(j, 'isRewardAccount'),
    });
  }

  /**
   * Writes the account number in full, so use toString for logs instead of serialising this.
   */
  toJson(): JsonObject {
    return {
      accountName: this.accountName,
      accountNumber: this.accountNumber,
      bank: this.bank.toJson(),
      bankId: this.bankId,
      branchName: this.branchName,
      id: this.id,
      isRewardAccount: this.isRewardAccount,
    };
  }

  /** For log lines: the account number is masked to its last four digits. */
  toString(): string {
    // The number passes through AppHelper before it enters the text, while the account holder's
    // name is printed as it is. The isRewardAccount flag is not part of the output.
    return (
      `BankAccountModel{accountName: ${this.accountName}, accountNumber: ${AppHelper.renderProtectBankNumber(this.accountNumber)}, ` +
      `bank: ${this.bank.toString()}, bankId: ${this.bankId}, branchName: ${this.branchName}, id: ${this.id}}`
    );
  }
}

/** The body that saves the member's bank account. */
export class RequestBankAccountModel {
  /**
   * Names the bank by bankId alone and carries no account id, unlike the record above.
   */
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankId: string;
  readonly branchName: string;
  readonly isRewardAccount: boolean;

  constructor(init: {
    accountName: string;
    accountNumber: string;
    bankId: string;
    branchName: string;
    isRewardAccount: boolean;
  }) {
    this.accountName = init.accountName;
    this.accountNumber = init.accountNumber;
    this.bankId = init.bankId;
    this.branchName = init.branchName;
    this.isRewardAccount = init.isRewardAccount;
  }

  /**
   * Returns an object, not text; HttpRequestModel takes its body as a string, so it has to be
   * serialised first. The account number is unmasked here.
   */
  toJson(): JsonObject {
    return {
      accountName: this.accountName,
      accountNumber: this.accountNumber,
      bankId: this.bankId,
      branchName: this.branchName,
      isRewardAccount: this.isRewardAccount,
    };
  }
}
