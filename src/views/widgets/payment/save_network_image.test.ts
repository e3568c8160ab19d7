/*
 * Drives the whole path from download to gallery with a substitute fetch and an in-memory gallery,
 * so neither network nor phone is needed. Each test starts with an empty gallery, installed before
 * the saver looks it up. The download failures are checked twice: for the class of the error and
 * for a gallery left empty.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DecodingFailure, MessageFailure, TimeoutFailure, TransportFailure } from '../../../model/api_failure';
import { MemoryImageGallery, setImageGallery } from '../../../platform/image_gallery';
import { AppImageSaver } from './save_network_image';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Builds a fetch that makes a new Response per call, since a body can be read only once. An empty
 * array becomes a null body, which reads back as zero bytes. A buffer body brings no content type
 * of its own, so an undefined type really leaves the header out.
 */
const reply = (status: number, type: string | undefined, body: Uint8Array = PNG) => async () =>
  new Response(body.length ? body.slice().buffer : null, { status, headers: type ? { 'content-type': type } : {} });

let gallery: MemoryImageGallery;
beforeEach(() => {
  gallery = new MemoryImageGallery();
  setImageGallery(gallery);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it('keeps a downloaded picture in the gallery under the given name', async () => {
  // The parameter after the semicolon must be cut off: the gallery is expected to receive plain
  // "image/png".
  const fetcher = vi.fn(reply(200, 'image/png; charset=binary'));
  await AppImageSaver.saveNetworkImage('https://site.example/qr.png', { name: 'QrCode', quality: 60 }, fetcher as unknown as typeof fetch);
  expect(fetcher).toHaveBeenCalledWith('https://site.example/qr.png', expect.objectContaining({ signal: expect.any(AbortSignal) }));
  expect(gallery.saved).toEqual([{ bytes: PNG, mimeType: 'image/png', name: 'QrCode', quality: 60 }]);
});

// The status is judged before the content type, so the 404 fails as a MessageFailure although it
// claims to be a PNG.
it.each([
  ['a missing picture (404)', reply(404, 'image/png'), MessageFailure],
  ['a server error page', reply(500, 'text/html'), MessageFailure],
  ['a page that is not a picture', reply(200, 'text/html; charset=utf-8'), DecodingFailure],
  ['a reply without a content type', reply(200, undefined), DecodingFailure],
  ['an empty picture', reply(200, 'image/png', new Uint8Array()), DecodingFailure],
  ['an unreachable website', async () => Promise.reject(new TypeError('Failed to fetch')), TransportFailure],
])('%s fails and saves nothing', async (_label, fetcher, kind) => {
  const saving = AppImageSaver.saveNetworkImage('https://site.example/qr.png', { name: 'QrCode', quality: 60 }, fetcher as unknown as typeof fetch);
  await expect(saving).rejects.toBeInstanceOf(kind);
  expect(gallery.saved).toEqual([]);
});

it('fails when the gallery refuses the picture', async () => {
  // The gallery's error reaches the caller unchanged, with its own message.
  gallery.failure = new Error('photo access denied');
  const saving = AppImageSaver.saveNetworkImage('https://site.example/qr.png', { name: 'QrCode', quality: 60 }, reply(200, 'image/png') as unknown as typeof fetch);
  await expect(saving).rejects.toThrow('photo access denied');
});

it('a download that never ends fails as a time-out at its limit, and saves nothing', async () => {
  // Answers only when the download is given up, as fetch does.
  const hanging = (_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'TimeoutError'))));
  // 0.05 seconds gives a 50 ms limit. The aborted signal, not the rejection's type, makes this a
  // TimeoutFailure.
  const saving = AppImageSaver.saveNetworkImage('https://site.example/qr.png', { name: 'QrCode', quality: 60 }, hanging as unknown as typeof fetch, 0.05);
  await expect(saving).rejects.toBeInstanceOf(TimeoutFailure);
  expect(gallery.saved).toEqual([]);
});
