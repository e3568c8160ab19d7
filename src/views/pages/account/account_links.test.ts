/*
 * Covers two helpers of the account screens without rendering them: joining a website path to the
 * base address, and choosing which bank account to show.
 */
import { BankAccountModel } from '../../../model/bank_account_model';
import { sampleBankAccount } from '../../../test/sample_replies';
import { websitePage } from './account_page';
import { prizeAccountOf } from './banks_account_setting_page';

describe('account screens', () => {
  it('join website pages to the base address with a single "/"', () => {
    expect(websitePage('/terms-and-conditions.html')).toMatch(/[^/]\/terms-and-conditions\.html$/);
    expect(new URL(websitePage('/contactus.html')).pathname).toBe('/site/contactus.html');
  });

  it.each([
    ['the prize account among others', [false, true, false], 'acc-1'],
    ['the first account when none is the prize account', [false, false], 'acc-0'],
    ['nothing without accounts', [], undefined],
  ])('show %s', (_label, flags, id) => {
    // The index becomes the id, so flags `[false, true, false]` make `acc-0` to `acc-2` with
    // `acc-1` flagged.
    const accounts = flags.map((isRewardAccount, i) => BankAccountModel.fromJson(sampleBankAccount({ id: `acc-${i}`, isRewardAccount })));
    // The optional chaining lets the empty list compare as undefined.
    expect(prizeAccountOf(accounts)?.id).toBe(id);
  });
});
