/*
 * Checks that BrowserSecureStore maps a key to a prefixed localStorage entry when reading, writing
 * and deleting, and that getSecureStore picks this store off a native platform.
 */
import { beforeEach, expect, it } from 'vitest';
import { BrowserSecureStore, getSecureStore } from './secure_store';

beforeEach(() => localStorage.clear());

it('the browser store keeps texts under the "velunto.secure." prefix (e2e plants tokens there)', async () => {
  const store = new BrowserSecureStore();
  localStorage.setItem('velunto.secure.accessToken', 'planted');
  expect(await store.read('accessToken')).toBe('planted');

  await store.write('refreshToken', 'R1');
  expect(localStorage.getItem('velunto.secure.refreshToken')).toBe('R1');

  // Writing undefined takes the delete path, so once the planted token is removed too, no entry
  // remains.
  await store.write('refreshToken', undefined);
  await store.delete('accessToken');
  expect(localStorage.length).toBe(0);
  expect(await store.read('accessToken')).toBeUndefined();
});

it('a browser gets the browser store by default', () => {
  expect(getSecureStore()).toBeInstanceOf(BrowserSecureStore);
});
