/**
 * Measurements of a drawn screen for the flows that check its layout: element boxes, and the
 * baselines of the rows of a table drawn as side-by-side columns.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box in page pixels; fails when it is not drawn. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

export const bottomOf = (box: Box): number => box.y + box.height;
export const rightOf = (box: Box): number => box.x + box.width;

/**
 * For a table whose columns (`[data-testid="table-column"]` under `root`) each hold one cell per
 * row, a text or a box around one: the largest distance in pixels between a row's label baseline
 * (first column) and the baseline of a value in the same row, over every row below the headers.
 * Runs in the page; it holds no named inner functions, as the page gets its source alone.
 */
export function rowBaselineGapIn(root: Element): number {
  const columns = Array.from(root.querySelectorAll('[data-testid="table-column"]')).map((column) =>
    Array.from(column.children).map((cell) => {
      let text = cell;
      while (text.firstElementChild) text = text.firstElementChild;
      // An empty inline box sits on the text's baseline.
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
      text.appendChild(probe);
      const y = probe.getBoundingClientRect().top;
      probe.remove();
      return y;
    }),
  );
  if (columns.length < 2) throw new Error(`a table of ${columns.length} columns`);
  let worst = 0;
  const [labels, ...values] = columns;
  for (const column of values) {
    for (let row = 1; row < labels.length && row < column.length; row += 1) {
      worst = Math.max(worst, Math.abs(column[row] - labels[row]));
    }
  }
  return worst;
}

export const worstRowBaselineGap = (table: Locator): Promise<number> => table.evaluate(rowBaselineGapIn);
