/*
 * Renders the prize board from sample results and reads it back the way a user meets it, section
 * by section through the captions. The table of sections drives both the order check and the
 * per-tier checks, so a changed caption or blank count has to be changed there as well. The
 * remaining tests cover a tier without items and a board without results.
 */
import { render, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../../../model/json_types';
import { ResultsLotteryModel } from '../../../../model/results_lottery_model';
import { sampleResults } from '../../../../test/sample_replies';
import { RenderLotteryReward } from './render_lottery_reward';

/**
 * Keys in `over` are tier names, so a test can replace one prize list and leave the rest of the
 * sample as it is.
 */
const results = (over: JsonObject = {}) => ResultsLotteryModel.fromJson(sampleResults(over));
const item = (value: string) => ({ round: 1, value });

function numbersUnder(caption: string): string[] {
  const section = screen.getByRole('region', { name: caption });
  // Trailing blanks are part of what is checked, so the identity normalizer turns off Testing
  // Library's trimming and the raw textContent is returned. The queryAll form gives an empty list
  // for a section without numbers, where getAll would throw.
  return within(section)
    .queryAllByText(/./, { selector: '.lottery-reward-number', normalizer: (t) => t })
    .map((n) => n.textContent ?? '');
}

describe('RenderLotteryReward', () => {
  // One row per section, in board order: its caption, a filled value and an empty one as shown.
  const sections: Array<[string, string, string, string]> = [
    ['first', 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท', '123456', 'XXXXXX'],
    ['first3', 'เลขหน้า 3 ตัว 2 รางวัลๆละ 4,000 บาท', '123   ', 'XXXXXX   '],
    ['last3', 'เลขท้าย 3 ตัว 2 รางวัลๆละ 4,000 บาท', '789   ', 'XXXXXX   '],
    ['last2', 'เลขท้าย 2 ตัว 1 รางวัลๆละ 2,000 บาท', '12', 'XXXXXX'],
    ['near1', 'รางวัลข้างเคียง 2 รางวัลๆละ 100,000 บาท', '123455     ', 'XXXXXX     '],
    ['second', 'รางวัลที่ 2 มี 5 รางวัลๆละ 200,000 บาท', '222222    ', 'XXXXXX    '],
    ['third', 'รางวัลที่ 3 มี 10 รางวัลๆละ 80,000 บาท', '333333', 'XXXXXX'],
    ['fourth', 'รางวัลที่ 4 มี 50 รางวัลๆละ 40,000 บาท', '444444', 'XXXXXX'],
    ['fifth', 'รางวัลที่ 5 มี 100 รางวัลๆละ 20,000 บาท', '555555', 'XXXXXX'],
  ];

  it('shows the nine captions in board order, each tone mark written once', () => {
    render(<RenderLotteryReward results={results()} />);
    const captions = screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
    expect(captions).toEqual(sections.map(([, caption]) => caption));
    // U+0E48 is a Thai tone mark drawn above its consonant; a doubled one is easily missed by eye,
    // so it is looked for by code.
    for (const caption of captions) expect(caption).not.toContain('\u0E48\u0E48');
  });

  it.each(sections)('%s: "%s" shows its value, and an empty value as the placeholder', (tier, caption, filled, empty) => {
    const { rerender } = render(<RenderLotteryReward results={results()} />);
    expect(numbersUnder(caption)[0]).toBe(filled);
    // Two empty items must give two placeholders, each with the section's blanks: for near1 that
    // is six X and five spaces, twice.
    rerender(<RenderLotteryReward results={results({ [tier]: [item(''), item('')] })} />);
    expect(numbersUnder(caption)).toEqual([empty, empty]);
  });

  it('shows a caption with nothing under it for a tier without items', () => {
    render(<RenderLotteryReward results={results({ second: [] })} />);
    // The lookup by caption throws when the section is missing, so an empty list here also proves
    // that the caption is still shown.
    expect(numbersUnder('รางวัลที่ 2 มี 5 รางวัลๆละ 200,000 บาท')).toEqual([]);
  });

  it('without results shows only "ไม่พบข้อมูล"', () => {
    render(<RenderLotteryReward results={undefined} />);
    expect(screen.getByTestId('lottery-reward-empty')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryAllByRole('region')).toEqual([]);
  });
});
