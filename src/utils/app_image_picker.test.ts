/*
 * Covers the gallery picker wrapper, which turns both a cancel and a failure into undefined, and
 * the Base64 encoder for picture bytes. AppImagePicker takes its picker in the constructor, so
 * setImagePicker has to run first.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryImagePicker, setImagePicker, type PickedImage } from '../platform/image_picker';
import { AppImagePicker, base64Of } from './app_image_picker';

const picture: PickedImage = { path: '/photos/slip.jpg', name: 'slip.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) };
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});

it.each([
  ['a chosen picture', picture, picture, []],
  ['a cancel', undefined, undefined, []],
  ['a picker failure', new Error('photo access denied'), undefined, ['AppImagePicker.showImagePicker => catch (e) onError: photo access denied']],
])('%s', async (_label, answer, expected, failureLines) => {
  const picker = new MemoryImagePicker(answer);
  setImagePicker(picker);
  expect(await new AppImagePicker().showImagePicker()).toEqual(expected);
  expect(picker.calls).toEqual([{ quality: 60 }]);
  expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['====== AppImagePicker showImagePicker() =====', ...failureLines]);
});

it('keeps the choice of a member who browses the gallery for a minute', async () => {
  // Fake timers let a minute pass at once; a time limit in the wrapper would fire before choose()
  // resolves the pending pick.
  vi.useFakeTimers();
  let choose!: (p: PickedImage) => void;
  setImagePicker(new MemoryImagePicker(new Promise<PickedImage>((resolve) => (choose = resolve))));
  const result = new AppImagePicker().showImagePicker();
  await vi.advanceTimersByTimeAsync(60_000);
  choose(picture);
  expect(await result).toBe(picture);
});

it('encodes picture bytes as Base64', () => {
  expect(base64Of(new Uint8Array([0xff, 0x00, 0x41]))).toBe('/wBB');
  // 100,000 bytes take four chunks of up to 32,768. That size is no multiple of 3, so encoding
  // chunks separately would put padding inside the text.
  expect(base64Of(new Uint8Array(100_000).fill(0x41))).toBe(btoa('A'.repeat(100_000)));
});
