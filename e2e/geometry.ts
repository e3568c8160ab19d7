import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// Where things lie on the screen, for the tests of layouts on phones of every size.

export type Box = { x: number; y: number; width: number; height: number };

/** The element's box on the screen; it must be shown. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'shown on screen').not.toBeNull();
  return found!;
}

export const right = (b: Box) => b.x + b.width;
export const bottom = (b: Box) => b.y + b.height;
export const overlap = (a: Box, b: Box) => a.x < right(b) && b.x < right(a) && a.y < bottom(b) && b.y < bottom(a);
