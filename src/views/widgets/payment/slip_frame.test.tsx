/*
 * Exercises useSlipPicker and SlipFrame together through a small host component, with an in-memory
 * picker in place of the phone's gallery. A tap on the frame starts a pick, and the tests then
 * read the picture's address and the attached slip's name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryImagePicker, setImagePicker, type PickedImage } from '../../../platform/image_picker';
import { SlipFrame, useSlipPicker } from './slip_frame';

const slip = (name: string): PickedImage => ({ path: name, name, mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) });

function Attach() {
  const picker = useSlipPicker();
  return (
    <>
      <SlipFrame picture={picker.pictureUrl} onTap={picker.pick} />
      <span data-testid="attached">{picker.slip?.name ?? 'none'}</span>
    </>
  );
}

let urls = 0;
beforeEach(() => {
  urls = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Numbered addresses let a test tell which picture is shown: the first slip attached gets
  // 'blob:slip-1'.
  URL.createObjectURL = vi.fn(() => `blob:slip-${(urls += 1)}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

it('attaches the picked slip, and a later cancel or failure keeps it', async () => {
  const picker = new MemoryImagePicker(slip('first.jpg'));
  setImagePicker(picker);
  render(<Attach />);
  expect(screen.queryByAltText('สลิปการโอนเงิน')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'แนบสลิป' }));
  expect(await screen.findByAltText('สลิปการโอนเงิน')).toHaveAttribute('src', 'blob:slip-1');
  expect(screen.getByTestId('attached')).toHaveTextContent('first.jpg');

  // Undefined plays a cancelled pick and the Error a failed one; neither may replace the first
  // slip.
  for (const answer of [undefined, new Error('picker broke')]) {
    picker.next = answer;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'แนบสลิป' }));
    });
    expect(screen.getByTestId('attached')).toHaveTextContent('first.jpg');
  }
  // Three calls also prove that the hook's busy flag is released after a cancel; if it stayed set,
  // the next tap would be ignored.
  expect(picker.calls).toHaveLength(3);
});

it('opens the gallery once for taps while it is open', async () => {
  let choose!: (p: PickedImage) => void;
  // The pick stays pending until choose is called, which holds the gallery open across both taps.
  // The Promise executor runs at once, so choose is assigned before it is used.
  const picker = new MemoryImagePicker(new Promise<PickedImage>((resolve) => (choose = resolve)));
  setImagePicker(picker);
  render(<Attach />);
  const frame = screen.getByRole('button', { name: 'แนบสลิป' });
  fireEvent.click(frame);
  fireEvent.click(frame);
  await act(async () => choose(slip('only.jpg')));
  expect(picker.calls).toHaveLength(1);
  expect(screen.getByTestId('attached')).toHaveTextContent('only.jpg');
});
