/*
 * Renders the check page at its route with a shared draw and its results put into the providers,
 * then reads what the screen shows. One table drives three cases that vary the user's id and the
 * embedded flag, the two inputs that decide the title bar and the page class. The draw name and
 * the first prize must come out the same in each case.
 */
import { screen } from '@testing-library/react';
import { Period } from '../../../model/period_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { ResultsLotteryModel } from '../../../model/results_lottery_model';
import { UserModel } from '../../../model/user_model';
import { LotteryProvider } from '../../../providers/lottery_provider';
import { UserProvider } from '../../../providers/user_provider';
import { samplePeriodLottery, sampleResults } from '../../../test/sample_replies';
import { renderScreen } from '../../../test/render';
import { CheckLotteryPage } from './check_lottery_page';

const JUNE = new Period(16, 6, 2025);

describe('CheckLotteryPage', () => {
  it.each([
    ['a member on its route has the title bar', false, false, true],
    ['the test account has none', true, false, false],
    ['inside another screen it has none', false, true, false],
  ])('names the shared draw over its board; %s', async (_, testAccount, embedded, titled) => {
    renderScreen(<CheckLotteryPage embedded={embedded} />, {
      route: '/lottery/check',
      providers: (c) => {
        // Only the id tells the two users apart, so it alone must take the title bar away.
        const id = testAccount ? 'mem-test' : 'u-1';
        void c.read(UserProvider).setUser(new UserModel({ id, userNo: 900001, referralCode: 'VLT0001' }));
        const lottery = c.read(LotteryProvider);
        void lottery.setPeriodsLottery([], PeriodLotteryModel.fromJson(samplePeriodLottery({ period: JUNE.toJson() })));
        // The results carry the same period as the draw; with another one, readShared would leave
        // them out and the board would have nothing to show.
        void lottery.setResultsLottery(ResultsLotteryModel.fromJson(sampleResults({ period: JUNE.toJson() })));
      },
    });
    const page = await screen.findByTestId('check-lottery-page');
    expect(screen.getByTestId('check-lottery-draw')).toHaveTextContent('งวด 16 เดือนมิถุนายน 2025');
    expect(screen.getByRole('region', { name: 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท' })).toHaveTextContent('123456');
    expect(screen.queryByText('ตรวจรางวัล') !== null).toBe(titled);
    // Inside another screen it lays itself out in its host, not as a page of its own.
    expect(page.classList.contains('ion-page')).toBe(!embedded);
  });
});
