import type { Locator, Page } from '@playwright/test';

/** A Thai text whose marks above or below the line are cut off by a box that hides its overflow. */
export interface ClippedMarks {
  text: string;
  /** How far the marks reach past the box, in CSS pixels (above, below). */
  above: number;
  below: number;
  /** The box that cuts them, as tag.class. */
  box: string;
}

/**
 * The Thai texts on screen whose marks (tone marks, upper and lower vowels) are drawn partly
 * outside a box that hides its overflow, measured from the font: the line's content box gives
 * the baseline, the text's own ink reaches above and below it. Scrolling boxes and the screens'
 * own edges are not counted (a row scrolled half out is not cut), nor are texts out of the viewport.
 */
export function clippedThaiMarks(page: Page, options: { tallest?: boolean } = {}): Promise<ClippedMarks[]> {
  return page.evaluate(({ tallest }) => {
    // With `tallest`, every Thai text is measured as if it held the highest and the lowest stacks
    // of marks, so a box is found too tight before a member's name or a bank's name shows it.
    const MARKS = tallest ? /[\u0e01-\u0e3a\u0e40-\u0e4e]/ : /[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/;
    const TALLEST = 'ปื้ฎู';
    const context = document.createElement('canvas').getContext('2d')!;
    const found: { text: string; above: number; below: number; box: string }[] = [];
    const parentOf = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const clipOf = (text: Text) => {
      let top = -Infinity;
      let bottom = Infinity;
      let topBox = '';
      let bottomBox = '';
      for (let box: Element | null = text.assignedSlot ?? text.parentElement; box; box = parentOf(box)) {
        // The app and its screens clip at the screen's edges, which a scrolled text may cross.
        if (box.matches('html, body, ion-app, .ion-page, .main-tab-page')) continue;
        const style = getComputedStyle(box);
        if (!['hidden', 'clip'].includes(style.overflowY)) continue;
        const rect = box.getBoundingClientRect();
        const name = `${box.tagName.toLowerCase()}.${[...box.classList].join('.')}`;
        if (rect.top + box.clientTop > top) [top, topBox] = [rect.top + box.clientTop, name];
        if (rect.top + box.clientTop + box.clientHeight < bottom) [bottom, bottomBox] = [rect.top + box.clientTop + box.clientHeight, name];
      }
      return { top, bottom, topBox, bottomBox };
    };
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node as Text;
        const el = text.parentElement;
        if (!el || !MARKS.test(text.data) || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const style = getComputedStyle(el);
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const ink = context.measureText(tallest ? TALLEST : text.data);
        const clip = clipOf(text);
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const line of range.getClientRects()) {
          if (line.width === 0 || line.bottom <= 0 || line.top >= window.innerHeight) continue;
          const baseline = line.top + ink.fontBoundingBoxAscent;
          const above = clip.top - (baseline - ink.actualBoundingBoxAscent);
          const below = baseline + ink.actualBoundingBoxDescent - clip.bottom;
          // A text wholly outside its box is hidden on purpose (a closed panel), not cut.
          if (line.bottom <= clip.top || line.top >= clip.bottom) continue;
          if (above > 0.5 || below > 0.5) found.push({
              text: text.data.trim(),
              above: Math.round(above * 10) / 10,
              below: Math.round(below * 10) / 10,
              box: above > 0.5 ? clip.topBox : clip.bottomBox,
            });
        }
      }
    };
    visit(document.body);
    return found;
  }, { tallest: options.tallest ?? false });
}

/**
 * Where a label's highest mark is drawn on a screenshot and where its font puts it, in CSS
 * pixels from the top of the page: the first row of the screenshot, taken from just above
 * where the font puts the marks down to the label's baseline, that differs from the background.
 */
export async function drawnMarkTop(page: Page, label: Locator): Promise<{ drawn: number | undefined; expected: number }> {
  const place = await label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const line = range.getClientRects()[0];
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText(el.textContent ?? '');
    const baseline = line.top + ink.fontBoundingBoxAscent;
    return { left: line.left, width: line.width, baseline, expected: baseline - ink.actualBoundingBoxAscent };
  });
  const top = place.expected - 1;
  const shot = await page.screenshot({ clip: { x: place.left, y: top, width: place.width, height: place.baseline - top }, animations: 'disabled' });
  const firstInkRow = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    for (let row = 0; row < image.height; row++) {
      for (let column = 0; column < image.width; column++) {
        const at = (row * image.width + column) * 4;
        // The bar is white; the labels are grey or red.
        if (Math.min(data[at], data[at + 1], data[at + 2]) < 215) return { row, scale: image.height };
      }
    }
    return undefined;
  }, shot.toString('base64'));
  const height = place.baseline - top;
  return { drawn: firstInkRow === undefined ? undefined : top + (firstInkRow.row / firstInkRow.scale) * height, expected: place.expected };
}
