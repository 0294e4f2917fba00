/** The colour grid of a product preview without a picture. */

export interface PreviewCell {
  hex: string;
  column: number;
  row: number;
}

export interface PreviewGrid {
  columns: number;
  rows: number;
  /** One cell per colour, filled column by column: top to bottom, then left to right. */
  cells: PreviewCell[];
}

export function previewGrid(hexColors: readonly string[]): PreviewGrid {
  const n = hexColors.length;
  if (n === 0) return { columns: 0, rows: 0, cells: [] };
  const columns = Math.ceil(Math.sqrt(n));
  const rows = Math.ceil(n / columns);
  const cells = hexColors.map((hex, i) => ({ hex, column: Math.floor(i / rows), row: i % rows }));
  return { columns, rows, cells };
}
