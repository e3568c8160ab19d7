/*
 * Runs one property over the record classes: given generated JSON, fromJson either returns a
 * record or throws an ApiFailure. A record that was read is written with toJson, must survive
 * conversion to JSON text, and, unless its table row opts out, must read back to the same written
 * form. The table pairs each class with a sample reply from which the generator builds its values,
 * so a new record joins by adding a row.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from './api_failure';
import { replyFor } from '../test/json_arbitraries';
import * as s from '../test/sample_replies';
import { AffiliateModel } from './affiliate_model';
import { AnnouncementModel, AnnouncementsModel } from './announcement_model';
import { BankAccountModel } from './bank_account_model';
import { BankCompanyAccountModel } from './bank_company_account_model';
import { Bank, BanksModel } from './bank_model';
import { BannerModel } from './banner_model';
import { DealerOrderUpgradeModel } from './dealer_order_upgrade_model';
import { FilteringLotteryModel } from './filtering_lottery_model';
import { FooterBannerModel } from './footer_banner_model';
import { LotteryModel } from './lottery_model';
import { MetaModel } from './meta_model';
import { NewsModel } from './news_model';
import { NotificationModel, NotificationsModel } from './notification_model';
import { OrderItems, OrderModel } from './order_model';
import { PeriodLotteryModel } from './period_lottery_model';
import { Period } from './period_model';
import { DealerProductsModel, ProductModel } from './product_model';
import { ResponseAuthTokenModel } from './response_auth_token_model';
import { ResponseOtpModel } from './response_otp_model';
import { ResultCheckLotteryModel, ResultsCheckLotteryModel } from './results_check_lottery_model';
import { Fifth, First, First3, Fourth, Last2, Last3, Near1, ResultsLotteryModel, Second, Third } from './results_lottery_model';
import { RewardModel } from './reward_model';
import { SetLotteryModel, SetsOfLotteryModel } from './sets_of_lottery_model';
import { UserHierarchyModel } from './user_hierarchy_model';
import { UserModel } from './user_model';
import { WalletModel } from './wallet_model';
import type { JsonObject } from './json_types';

/**
 * Describes the static side of a record class: the class itself is passed as a value and needs
 * only a fromJson whose result can write itself.
 */
interface RecordClass {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

/**
 * One sample serves the nine prize tiers, as each reads a round and a value.
 */
const prize = { round: 1, value: '123456' };
/**
 * Each row holds the test name, the class, a sample reply and, optionally, a flag. The two
 * notification rows set writesItsKeys to false because a notification reads "isRead" but writes
 * "is_read", so its output is no valid input for its own fromJson. The page of notifications
 * contains such records and needs the same exemption.
 */
const records: Array<[string, RecordClass, JsonObject, { writesItsKeys: boolean }?]> = [
  ['Period', Period, s.samplePeriod()],
  ['First', First, prize], ['First3', First3, prize], ['Last3', Last3, prize], ['Last2', Last2, prize],
  ['Near1', Near1, prize], ['Second', Second, prize], ['Third', Third, prize], ['Fourth', Fourth, prize], ['Fifth', Fifth, prize],
  ['ResultsLotteryModel', ResultsLotteryModel, s.sampleResults()],
  ['PeriodLotteryModel', PeriodLotteryModel, s.samplePeriodLottery()],
  ['ResultsCheckLotteryModel', ResultsCheckLotteryModel, s.sampleCheck()],
  ['ResultCheckLotteryModel', ResultCheckLotteryModel, (s.sampleCheck().results as JsonObject[])[0]],
  ['LotteryModel', LotteryModel, s.sampleLotterySet()],
  ['MetaModel', MetaModel, s.sampleMeta()],
  ['FilteringLotteryModel', FilteringLotteryModel, s.sampleFilterPage()],
  ['SetsOfLotteryModel', SetsOfLotteryModel, s.sampleSummary()],
  ['SetLotteryModel', SetLotteryModel, { set: 2, total: 12 }],
  ['OrderModel', OrderModel, s.sampleOrder()],
  ['OrderItems', OrderItems, { lotterySetId: 'set-1', lotterySet: s.sampleLotterySet(), price: 80, serviceCharge: 10 }],
  ['RewardModel', RewardModel, s.sampleReward()],
  ['UserModel', UserModel, s.sampleUser()],
  ['UserHierarchyModel', UserHierarchyModel, s.sampleHierarchyMember()],
  ['ResponseOtpModel', ResponseOtpModel, s.sampleOtp()],
  ['ResponseAuthTokenModel', ResponseAuthTokenModel, s.sampleTokens()],
  ['AnnouncementsModel', AnnouncementsModel, { meta: s.sampleMeta(), results: [s.sampleAnnouncement()] }],
  ['AnnouncementModel', AnnouncementModel, s.sampleAnnouncement()],
  ['NewsModel', NewsModel, s.sampleNews()],
  ['NotificationsModel', NotificationsModel, { meta: s.sampleMeta(), results: [s.sampleNotification()] }, { writesItsKeys: false }],
  ['NotificationModel', NotificationModel, s.sampleNotification(), { writesItsKeys: false }],
  ['BannerModel', BannerModel, s.sampleBanner()],
  ['FooterBannerModel', FooterBannerModel, s.sampleFooterBanner()],
  ['AffiliateModel', AffiliateModel, s.sampleAffiliate()],
  ['WalletModel', WalletModel, s.sampleWallet()],
  ['Bank', Bank, s.sampleBank()],
  ['BanksModel', BanksModel, { id: 'kbank', name: 'กสิกรไทย', isActive: true }],
  ['BankAccountModel', BankAccountModel, s.sampleBankAccount()],
  ['BankCompanyAccountModel', BankCompanyAccountModel, s.sampleCompany()],
  ['ProductModel', ProductModel, s.sampleProduct()],
  ['DealerProductsModel', DealerProductsModel, s.sampleProductsPage()],
  ['DealerOrderUpgradeModel', DealerOrderUpgradeModel, s.sampleUpgradeOrder()],
];

describe.each(records)('%s.fromJson with arbitrary JSON', (_name, record, sample, options) => {
  it('reads or fails with a failure kind of the gateway, never another exception', () => {
    // The sample shapes the generated values. The cast to JsonObject only satisfies the compiler;
    // checking the value is left to fromJson, which is what is under test.
    fc.assert(
      fc.property(replyFor(sample), (value) => {
        // Declared outside the try so that the block guards fromJson alone. An exception from
        // toJson or from a later expectation is not caught and fails the property.
        let read: { toJson(): JsonObject };
        try {
          read = record.fromJson(value as JsonObject);
        } catch (err) {
          // A refused value is a valid outcome and ends this run. Any other exception, such as a
          // plain TypeError from reading a member of null, fails the expectation, which throws out
          // of the catch.
          expect(err).toBeInstanceOf(ApiFailure);
          return;
        }
        // What it read, it writes back so that it reads the same again.
        const written = read.toJson();
        // JSON text cannot hold everything a number can: NaN and the infinities become null, so a
        // record that writes one fails here.
        expect(JSON.parse(JSON.stringify(written))).toEqual(written);
        // The comparison is with the first written form, not the raw reply, because reading may
        // normalise: a total given as "1200.50" is held as 1200.5, and a missing list as an empty
        // one. From then on, reading and writing must change nothing.
        if (options?.writesItsKeys !== false) expect(record.fromJson(written).toJson()).toEqual(written);
      }),
      { numRuns: 150 },
    );
  });
});
