// The answer to a check: the winner card with the total and every checked number, or the no-win card.
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { DeviceConfig } from '../../../../constants/device_config';
import type { ResultsCheckLotteryModel } from '../../../../model/results_check_lottery_model';
import { AppMoneyFormatter } from '../../../../utils/app_money_formatter';
import { isWin } from '../check_lottery_state';

/**
 * BASE_URL is prepended without a slash, which relies on Vite's base ending in one; with a base of
 * "/" the winner picture is read from /assets/images/svg/winner.svg.
 */
const SVG = `${import.meta.env.BASE_URL}assets/images/svg`;

/** The card's tallest height: a win has the rows of its prizes to show. */
export function answerCardMaxHeight(win: boolean, screenHeight: number): number {
  // A screen 1000 high allows 600. The comparison is strict, so a screen of exactly 700 still
  // takes the fixed 450.
  const tallest = screenHeight > 700 ? 0.6 * screenHeight : 450;
  // The no-win card has just a picture and one line of text, so it gives up 150: 450 on a screen
  // 1000 high, 300 on one of 700 or less.
  return win ? tallest : tallest - 150;
}

/**
 * Holds no state of its own: closing is left to the owner through onClose. Rows are keyed by
 * index, so the same lottery number may appear twice. Math.trunc drops any fraction of a row's
 * reward, so 2000.75 reads 2000, while the total goes through AppMoneyFormatter instead.
 */
export function CheckAnswerCard({ answer, onClose }: { answer: ResultsCheckLotteryModel; onClose: () => void }) {
  // Decided once here, so that the class, the test id, the height and the body cannot disagree
  // about the outcome.
  const win = isWin(answer);
  return (
    <div
      className={`check-answer-card ${win ? 'is-win' : 'is-no-win'}`}
      data-testid={win ? 'check-answer-win' : 'check-answer-no-win'}
      style={{ maxHeight: answerCardMaxHeight(win, DeviceConfig.sizeHeight()) }}
    >
      <button type="button" className="check-answer-close" aria-label="ปิด" onClick={onClose}>
        <IonIcon icon={closeIcon} />
      </button>
      {win ? (
        <div className="check-answer-body">
          <img className="check-answer-picture" src={`${SVG}/winner.svg`} alt="" />
          <div className="check-answer-winner">WINNER</div>
          <div className="check-answer-congrats">ยินดีด้วยคุณถูกรางวัล</div>
          <div className="check-answer-total-label">มูลค่ารวม</div>
          <div className="check-answer-total" data-testid="check-answer-total">
            {AppMoneyFormatter.show(answer.totalReward)}
          </div>
          <div className="check-answer-rows">
            {answer.results.map((r, i) => (
              <div key={i} className="check-answer-row" data-testid="check-answer-row">
                <span>{r.lotteryNumber}</span>
                <span>{`รางวัล ${Math.trunc(r.reward)}`}</span>
                <span className="check-answer-status">
                  {r.statusText.map((line, j) => (
                    <span key={j}>{line}</span>
                  ))}
                </span>
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div className="check-answer-body is-centred">
          <img className="check-answer-picture" src={`${SVG}/ic_sad.svg`} alt="" />
          <div className="check-answer-lost">คุณไม่ถูกรางวัล</div>
        </div>
      )}
    </div>
  );
}
