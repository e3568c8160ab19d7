/*
 * Checks how wallet transactions, bank accounts and company accounts are read from JSON, and what
 * they write or print. Each case starts from a complete sample record and changes or removes one
 * part, so a failure points at that part.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchFailure } from './api_failure';
import { sampleBankAccount, sampleCompany, sampleWallet, without } from '../test/sample_replies';
import { BankAccountModel } from './bank_account_model';
import { BankCompanyAccountModel } from './bank_company_account_model';
import { WalletModel } from './wallet_model';
import type { JsonObject } from './json_types';

describe('WalletModel', () => {
  // Unlike a member's credit, a wallet amount may have a fraction: 120.75 is kept as it is.
  it.each<[string, JsonObject, number]>([
    ['an integer amount', sampleWallet({ amount: 500 }), 500],
    ['a real amount', sampleWallet({ amount: 120.75 }), 120.75],
  ])('reads %s as a decimal number', (_case, json, amount) => {
    expect(WalletModel.fromJson(json).amount).toBe(amount);
  });

  it('a transaction with bank and account null reads with neither', () => {
    // Null in JSON becomes undefined in the model and null again when written.
    const wallet = WalletModel.fromJson(sampleWallet({ bank: null, bankAccount: null }));
    expect([wallet.bank, wallet.bankAccount]).toEqual([undefined, undefined]);
    expect(wallet.toJson()['bank']).toBeNull();
  });

  // An amount given as text is refused here, not parsed as a member's credit is. In the last row
  // the fault sits one level down: the nested account needs its bank, and its failure makes the
  // whole transaction fail.
  it.each<[string, JsonObject]>([
    ['an amount as text', sampleWallet({ amount: '500' })],
    ['no remark', without(sampleWallet(), 'remark')],
    ['a bank account without its bank', sampleWallet({ bankAccount: without(sampleBankAccount(), 'bank') })],
  ])('fails on %s', (_case, json) => {
    expect(() => WalletModel.fromJson(json)).toThrow(TypeMismatchFailure);
  });
});

describe('bank accounts', () => {
  it('prints an account with its bank and its number masked', () => {
    expect(String(BankAccountModel.fromJson(sampleBankAccount()))).toBe(
      'BankAccountModel{accountName: สมชาย ใจดี, accountNumber: ******7890, bank: Bank{id: kbank, isActive: true, name: กสิกรไทย}, ' +
        'bankId: kbank, branchName: สีลม, id: acc-1}',
    );
  });

  it('a company record without a tax number reads with it absent and writes it as null', () => {
    const company = BankCompanyAccountModel.fromJson(without(sampleCompany(), 'taxNumber'));
    expect(company.taxNumber).toBeUndefined();
    // An absent tax number must not drop its key: the keys written match those of the full sample,
    // in the same order.
    expect(Object.keys(company.toJson())).toEqual(Object.keys(sampleCompany()));
    expect(company.toJson()['taxNumber']).toBeNull();
  });
});
