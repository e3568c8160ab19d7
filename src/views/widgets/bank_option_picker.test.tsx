/*
 * Runs the bank picker inside a small parent that owns the open flag and the chosen bank, since
 * the picker itself keeps only the highlighted row. The tests open the sheet, click rows and
 * buttons, and read the result from the id the parent displays.
 */
import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BanksModel } from '../../model/bank_model';
import { renderScreen } from '../../test/render';
import { BankOptionPicker, firstBankWithId } from './bank_option_picker';

/**
 * b2 and b3 share a name on purpose, so that a lookup by name and one by id give different
 * results.
 */
const banks = [new BanksModel('b1', 'กสิกรไทย', true), new BanksModel('b2', 'ไทยพาณิชย์', true), new BanksModel('b3', 'ไทยพาณิชย์', true)];

function Harness({ initial }: { initial?: BanksModel }) {
  const [open, setOpen] = useState(false);
  const [bank, setBank] = useState<BanksModel | undefined>(initial);
  return (
    <div>
      <button onClick={() => setOpen(true)}>open</button>
      <span data-testid="chosen">{bank ? bank.id : 'none'}</span>
      <BankOptionPicker isOpen={open} banks={banks} selected={bank} onPick={setBank} onDismiss={() => setOpen(false)} />
    </div>
  );
}

async function openPicker() {
  await userEvent.click(await screen.findByText('open'));
  return within(await screen.findByTestId('bank-option-picker'));
}

describe('BankOptionPicker', () => {
  it('picks the first of two banks with the same name', async () => {
    renderScreen(<Harness />);
    const picker = await openPicker();
    // This highlights row 2, which is b3, but confirming looks the bank up by its name and so
    // hands over b2.
    await userEvent.click(picker.getAllByRole('option', { name: 'ไทยพาณิชย์' })[1]);
    await userEvent.click(picker.getByText('ตกลง'));
    await waitFor(() => expect(screen.getByTestId('chosen')).toHaveTextContent('b2'));
  });

  it('changes nothing on "ยกเลิก", and highlights the chosen bank when it opens', async () => {
    renderScreen(<Harness initial={banks[1]} />);
    const picker = await openPicker();
    expect(picker.getAllByRole('option', { name: 'ไทยพาณิชย์' })[0]).toHaveAttribute('aria-selected', 'true');
    // A click on a row moves only the highlight; cancelling never calls onPick, so b2 stays
    // chosen.
    await userEvent.click(picker.getByRole('option', { name: 'กสิกรไทย' }));
    await userEvent.click(picker.getByText('ยกเลิก'));
    expect(screen.getByTestId('chosen')).toHaveTextContent('b2');
  });

  it('finds no bank for an id the list lacks', () => {
    expect(firstBankWithId(banks, 'gone')).toBeUndefined();
    expect(firstBankWithId(banks, undefined)).toBeUndefined();
    // By id the second bank of a shared name can be reached.
    expect(firstBankWithId(banks, 'b3')).toBe(banks[2]);
  });
});
