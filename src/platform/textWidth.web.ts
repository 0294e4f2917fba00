/**
 * The width a text takes on one line in the browser, measured on a canvas in the font that texts
 * without a family of their own are drawn in.
 */
// The browser build's stand-in for the system font.
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

export function oneLineTextWidth(text: string, fontSize: number, bold: boolean): number | undefined {
  if (context === undefined)
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = `${bold ? 'bold ' : ''}${fontSize}px ${SYSTEM_FONT_STACK}`;
  return context.measureText(text).width;
}
