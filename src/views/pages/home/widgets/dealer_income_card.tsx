/*
 * Draws the income card of the home screen at the offset and width the caller passes, with the
 * credit as formatted money.
 */
import { walletOutline } from 'ionicons/icons';
import { AppMoneyFormatter } from '../../../../utils/app_money_formatter';
import { AppIcon } from '../../../widgets/app_icon';
import { INCOME_CARD_HEIGHT } from '../home_menu';

/**
 * An undefined credit shows as 0. The card is 32 px narrower than `width`: 375 gives 343.
 */
export function DealerIncomeCard({ credit, top, width }: { credit: number | undefined; top: number; width: number }) {
  return (
    <div className="home-income" data-testid="home-income" style={{ top, width: width - 32, height: INCOME_CARD_HEIGHT }}>
      <div className="home-income-caption">
        <AppIcon icon={walletOutline} />
        <span>รายได้</span>
      </div>
      <div className="home-income-amount" data-testid="home-income-amount">
        {AppMoneyFormatter.show(credit ?? 0)}
      </div>
    </div>
  );
}
