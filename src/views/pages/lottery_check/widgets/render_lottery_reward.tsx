// The prize board: the nine sections of a draw's results, first prize to fifth.
import type { ResultsLotteryModel } from '../../../../model/results_lottery_model';

/**
 * These names are also the keys by which the board reads the results record, so a tier renamed
 * here must be renamed in the model too.
 */
type Tier = 'first' | 'first3' | 'last3' | 'last2' | 'near1' | 'second' | 'third' | 'fourth' | 'fifth';

/** How a section lays out its numbers; `blanks` follow each number. */
type Layout = 'first' | 'row' | 'wrap' | 'grid';

interface Section {
  tier: Tier;
  /**
   * Serves as the visible heading and as the section's aria-label, by which the tests find it.
   */
  caption: string;
  layout: Layout;
  /**
   * Spaces appended to each number, placeholder included: with 5, "123455" becomes 11 characters
   * long.
   */
  blanks: number;
  grey: boolean;
}

// In board order, whatever order the record's lists come in.
export const PRIZE_SECTIONS: readonly Section[] = [
  { tier: 'first', caption: 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท', layout: 'first', blanks: 0, grey: false },
  { tier: 'first3', caption: 'เลขหน้า 3 ตัว 2 รางวัลๆละ 4,000 บาท', layout: 'row', blanks: 3, grey: false },
  { tier: 'last3', caption: 'เลขท้าย 3 ตัว 2 รางวัลๆละ 4,000 บาท', layout: 'row', blanks: 3, grey: false },
  { tier: 'last2', caption: 'เลขท้าย 2 ตัว 1 รางวัลๆละ 2,000 บาท', layout: 'row', blanks: 0, grey: false },
  { tier: 'near1', caption: 'รางวัลข้างเคียง 2 รางวัลๆละ 100,000 บาท', layout: 'row', blanks: 5, grey: true },
  { tier: 'second', caption: 'รางวัลที่ 2 มี 5 รางวัลๆละ 200,000 บาท', layout: 'wrap', blanks: 4, grey: true },
  { tier: 'third', caption: 'รางวัลที่ 3 มี 10 รางวัลๆละ 80,000 บาท', layout: 'grid', blanks: 0, grey: true },
  { tier: 'fourth', caption: 'รางวัลที่ 4 มี 50 รางวัลๆละ 40,000 บาท', layout: 'grid', blanks: 0, grey: true },
  { tier: 'fifth', caption: 'รางวัลที่ 5 มี 100 รางวัลๆละ 20,000 บาท', layout: 'grid', blanks: 0, grey: true },
];

export const NO_RESULTS_TEXT = 'ไม่พบข้อมูล';
/**
 * Six characters whatever the tier, so an undrawn two-digit prize also shows six X.
 */
const EMPTY_VALUE = 'XXXXXX';

/** A number as its section shows it: a draw not drawn yet has empty values. */
export function shownNumber(value: string, blanks: number): string {
  // Only the empty string is replaced; a value of "0" or a single space is shown as it is.
  // shownNumber("", 3) gives "XXXXXX" and three spaces, shownNumber("789", 3) gives "789" and
  // three spaces.
  return (value === '' ? EMPTY_VALUE : value) + ' '.repeat(blanks);
}

export function RenderLotteryReward({ results }: { results: ResultsLotteryModel | undefined }) {
  // Only a missing record leads here. A record whose lists are all empty still draws the nine
  // captions with nothing under them.
  if (!results) {
    return (
      <div className="lottery-reward-empty" data-testid="lottery-reward-empty">
        {NO_RESULTS_TEXT}
      </div>
    );
  }
  // The order comes from PRIZE_SECTIONS, not from the record. Numbers are keyed by index because
  // values can repeat within a tier, as they do when several are still empty.
  return (
    <div className="lottery-reward" data-testid="lottery-reward">
      {PRIZE_SECTIONS.map((section) => (
        <section key={section.tier} className="lottery-reward-section" aria-label={section.caption} data-tier={section.tier}>
          <div className="lottery-reward-caption">{section.caption}</div>
          <div className={`lottery-reward-numbers is-${section.layout}${section.grey ? ' is-grey' : ''}`}>
            {results[section.tier].map((item, i) => (
              <span key={i} className="lottery-reward-number">
                {shownNumber(item.value, section.blanks)}
              </span>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
