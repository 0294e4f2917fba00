/**
 * The width a text takes on one line, where the platform can tell before laying it out. On phones it
 * cannot: a text there that must fit shrinks itself (`adjustsFontSizeToFit`).
 */
export function oneLineTextWidth(_text: string, _fontSize: number, _bold: boolean): number | undefined {
  return undefined;
}
