/*
 * Drives the browser picker through each way a file dialog can end: a choice, a cancel event, or
 * the window regaining focus with or without a late choice. The click on the hidden input is
 * replaced by a scripted action, and the tests then check the promise's result and, in most cases,
 * that the input has left the page.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './image_picker';

afterEach(() => vi.restoreAllMocks());

/** Stands in for the member's action on the file dialog the input opens. */
function onOpen(act: (input: HTMLInputElement) => void) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect(this.type).toBe('file');
    expect(this.accept).toBe('image/*');
    act(this);
  });
}

it('delivers the chosen file with its bytes and removes the hidden input', async () => {
  onOpen((input) => {
    const file = new File([new Uint8Array([7, 8, 9])], 'slip.png', { type: 'image/png' });
    // An input's files cannot be assigned from a plain array, so the property is redefined on this
    // one element.
    Object.defineProperty(input, 'files', { value: [file] });
    // This fires inside click(), so the picker must have its change listener attached before it
    // clicks.
    input.dispatchEvent(new Event('change'));
  });
  const picked = await new BrowserImagePicker().pickFromGallery();
  expect(picked).toMatchObject({ name: 'slip.png', mimeType: 'image/png' });
  expect([...picked!.bytes]).toEqual([7, 8, 9]);
  expect(document.querySelector('input[type=file]')).toBeNull();
});

it('a closed dialog delivers nothing', async () => {
  onOpen((input) => input.dispatchEvent(new Event('cancel')));
  expect(await new BrowserImagePicker().pickFromGallery()).toBeUndefined();
  expect(document.querySelector('input[type=file]')).toBeNull();
});

it('the window getting its focus back without a choice ends the wait with nothing', async () => {
  vi.useFakeTimers();
  try {
    onOpen(() => undefined);
    const picking = new BrowserImagePicker().pickFromGallery();
    window.dispatchEvent(new Event('focus'));
    // Lets the picker's one-second grace period run out without a real wait.
    await vi.runAllTimersAsync();
    expect(await picking).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  } finally {
    vi.useRealTimers();
  }
});

// The choice lands within the grace period and cancels the pending timer, so the file wins over
// the empty result.
it('a choice that arrives just after the focus still counts', async () => {
  let input: HTMLInputElement | undefined;
  onOpen((el) => (input = el));
  const picking = new BrowserImagePicker().pickFromGallery();
  window.dispatchEvent(new Event('focus'));
  const file = new File([new Uint8Array([1])], 'late.png', { type: 'image/png' });
  Object.defineProperty(input!, 'files', { value: [file] });
  input!.dispatchEvent(new Event('change'));
  expect((await picking)?.name).toBe('late.png');
});
