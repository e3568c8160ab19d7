import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppImageHelper } from './app_image_helper';

const BASE = 'https://ik.example.com/velunto';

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

  it('any other value shows the network fallback as background', () => {
    const { circle, img } = imageOf(42);
    expect(img).toBeNull();
    expect(circle.style.backgroundImage).toContain(`${BASE}/no-img.jpeg`);
  });
});
