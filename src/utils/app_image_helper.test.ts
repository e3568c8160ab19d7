/*
 * Fixes how stored picture paths become addresses on the image service and what the round avatar
 * shows without a usable picture. The address cases compare whole strings, so joining and refusal
 * are both pinned exactly. The avatar cases render the returned element and read its img or
 * background.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppImageHelper } from './app_image_helper';

const BASE = 'https://ik.example.com/velunto';

// The stub ends in a slash and BASE does not, so a doubled slash would fail the comparisons.
beforeEach(() => vi.stubEnv('VITE_IMAGE_BASE_URL', `${BASE}/`));
afterEach(() => vi.unstubAllEnvs());

describe('renderUrlImage', () => {
  it.each([
    [undefined, `${BASE}/no-img.jpeg`],
    [null, `${BASE}/no-img.jpeg`],
    ['', `${BASE}/no-img.jpeg`],
    ['/slip/abc.jpg', `${BASE}/slip/abc.jpg`],
    ['/lottery/ชุด 2.png', `${BASE}/lottery/ชุด 2.png`],
  ])('%j gives %j', (path, expected) => {
    expect(AppImageHelper.renderUrlImage(path)).toBe(expected);
  });

  // Paths are judged after resolving: "/../admin/secret.png" becomes "/admin/secret.png", outside
  // "/velunto/". In the two "@" cases the text follows "/velunto", so it stays part of the path
  // and fails the same prefix test.
  it.each([
    ['a step above the base', '/../admin/secret.png'],
    ['an encoded step above the base', '/%2e%2e/admin/secret.png'],
    ['a backslash step above the base', '\\..\\admin.png'],
    ['a neighbour of the base path', '-staging/x.png'],
    ['another host after a user name', '@evil.example/x.png'],
    ['another host after a port', ':8080@evil.example/x.png'],
  ])('%s (%j) shows the placeholder', (_case, path) => {
    expect(AppImageHelper.renderUrlImage(path)).toBe(`${BASE}/no-img.jpeg`);
  });

  // With no path in the base, the suffix joins the host itself: "@" turns the intended host into a
  // user name, so the origin differs.
  it.each([
    ['a longer host name', '.evil.example/x.png'],
    ['a user name', '@evil.example/x.png'],
  ])('on a base without a path, %s (%j) shows the placeholder', (_case, path) => {
    vi.stubEnv('VITE_IMAGE_BASE_URL', 'https://ik.example.com/');
    expect(AppImageHelper.renderUrlImage(path)).toBe('https://ik.example.com/no-img.jpeg');
    expect(AppImageHelper.renderUrlImage('/users/7.jpg')).toBe('https://ik.example.com/users/7.jpg');
  });
});

describe('renderImageCircle', () => {
  const imageOf = (value: unknown) => {
    const { container } = render(AppImageHelper.renderImageCircle(value));
    return { circle: screen.getByTestId('avatar-circle'), img: container.querySelector('img') };
  };

  it('a picture path shows the network picture', () => {
    expect(imageOf('/users/7.jpg').img?.getAttribute('src')).toBe(`${BASE}/users/7.jpg`);
  });

  it('a picture that fails to load gives way to the app asset', () => {
    const { img } = imageOf('/users/7.jpg');
    fireEvent.error(img!);
    expect(screen.getByTestId('avatar-circle').querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/no_image\.png$/);
  });

  it.each([undefined, null, ''])('no picture (%j) shows the app asset, not the network fallback', (value) => {
    const { img } = imageOf(value);
    expect(img?.getAttribute('src')).toMatch(/assets\/images\/no_image\.png$/);
  });

  // 42 is neither text nor empty, so the circle gets a background and no img child.
  it('any other value shows the network fallback as background', () => {
    const { circle, img } = imageOf(42);
    expect(img).toBeNull();
    expect(circle.style.backgroundImage).toContain(`${BASE}/no-img.jpeg`);
  });
});
