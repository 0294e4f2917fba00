/** A small pretty-printing XML writer: elements on their own lines, text kept inline, values escaped. */

export interface XmlElement {
  name: string;
  attributes?: [string, string | number | boolean][];
  children?: XmlElement[];
  text?: string | number | boolean;
}

/** Characters XML 1.0 forbids (controls but tab and line ends, lone surrogates, U+FFFE/FFFF) are dropped. */
const FORBIDDEN = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

export const xmlSafe = (text: string): string => text.replace(FORBIDDEN, '');

const escapeText = (text: string) => xmlSafe(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Line ends and tabs in attributes are written as references, so that readers do not fold them into blanks.
const escapeAttribute = (text: string) =>
  escapeText(text).replace(/"/g, '&quot;').replace(/\t/g, '&#9;').replace(/\n/g, '&#10;').replace(/\r/g, '&#13;');

const INDENT = '  ';

export const el = (
  name: string,
  attributes?: XmlElement['attributes'],
  content?: XmlElement[] | string | number | boolean,
): XmlElement =>
  Array.isArray(content) ? { name, attributes, children: content } : { name, attributes, text: content };

function write(element: XmlElement, depth: number, out: string[]): void {
  const pad = INDENT.repeat(depth);
  const attrs = (element.attributes ?? []).map(([k, v]) => ` ${k}="${escapeAttribute(String(v))}"`).join('');
  if (element.children?.length) {
    out.push(`${pad}<${element.name}${attrs}>`);
    for (const child of element.children) write(child, depth + 1, out);
    out.push(`${pad}</${element.name}>`);
  } else if (element.text !== undefined && element.text !== '') {
    out.push(`${pad}<${element.name}${attrs}>${escapeText(String(element.text))}</${element.name}>`);
  } else {
    out.push(`${pad}<${element.name}${attrs}/>`);
  }
}

/** The document with its declaration, LF line ends and a closing line end. */
export function xmlDocument(root: XmlElement): string {
  const out = ['<?xml version="1.0" encoding="UTF-8"?>'];
  write(root, 0, out);
  return `${out.join('\n')}\n`;
}
