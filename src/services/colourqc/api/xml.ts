/**
 * The XML the colour-QC client writes and reads. Values go into element text
 * escaped, and a character that XML 1.0 cannot carry is refused rather than
 * dropped (a password silently changed would only fail later, unexplained).
 * Replies are parsed without a document type and with only XML's own entities,
 * so a reply cannot pull in outside content or expand itself (`xmlParser.ts`, which the app
 * loads on first use).
 */
export class ColourQCXmlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ColourQCXmlError';
  }
}

// Outside XML 1.0's Char production: C0 controls but tab, LF and CR; U+FFFE, U+FFFF; surrogates not in a pair.
// eslint-disable-next-line no-control-regex
const NOT_XML_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/;
const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

/** Whether XML 1.0 can carry every character of the text. */
export const isXmlText = (value: string): boolean => !NOT_XML_CHAR.test(value.replace(SURROGATE_PAIR, 'x'));

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/**
 * A value as element text: the five special characters as entity references. The value
 * itself never appears in the error, as it may be a password.
 */
export function escapeXmlText(value: string, what: string): string {
  if (typeof value !== 'string') throw new ColourQCXmlError(`${what} is not text`);
  if (!isXmlText(value)) throw new ColourQCXmlError(`${what} holds a character that XML cannot carry`);
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const PREDEFINED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function isXmlCodePoint(cp: number): boolean {
  return (
    cp === 0x9 ||
    cp === 0xa ||
    cp === 0xd ||
    (cp >= 0x20 && cp <= 0xd7ff) ||
    (cp >= 0xe000 && cp <= 0xfffd) ||
    (cp >= 0x10000 && cp <= 0x10ffff)
  );
}

/** Character data with XML's five entities and character references decoded; any other entity is an error. */
export function decodeXmlText(text: string): string {
  return text.replace(/&([^;&\s]*);?/g, (whole, name: string) => {
    if (!whole.endsWith(';')) throw new ColourQCXmlError('a reply holds a bare "&"');
    if (Object.hasOwn(PREDEFINED, name)) return PREDEFINED[name];
    const numeric = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(name);
    if (numeric) {
      const cp = numeric[1] !== undefined ? parseInt(numeric[1], 16) : parseInt(numeric[2], 10);
      if (!isXmlCodePoint(cp)) throw new ColourQCXmlError('a reply refers to a character XML cannot carry');
      return String.fromCodePoint(cp);
    }
    throw new ColourQCXmlError(`a reply uses the undeclared entity "&${name};"`);
  });
}

/** An element of a parsed reply: its children by qualified name (in document order), its attributes, its text. */
export interface XmlElement {
  [name: string]: XmlElement[] | Record<string, string> | string | undefined;
}

export const ATTRIBUTES = ':@';
export const TEXT = '#text';
export const CDATA = '#cdata';

/** The first child element of that qualified name. */
export function firstChild(element: XmlElement | undefined, name: string): XmlElement | undefined {
  const children = element?.[name];
  return Array.isArray(children) ? children[0] : undefined;
}

export function hasAttributes(element: XmlElement): boolean {
  const attributes = element[ATTRIBUTES];
  return typeof attributes === 'object' && attributes !== null && Object.keys(attributes).length > 0;
}

/** Whether the element holds child elements. */
export function hasChildElements(element: XmlElement): boolean {
  return Object.keys(element).some((key) => key !== ATTRIBUTES && key !== TEXT && key !== CDATA);
}

/** The element's character data, decoded and untrimmed; CDATA sections are taken as written. */
export function textOf(element: XmlElement): string {
  const text = typeof element[TEXT] === 'string' ? decodeXmlText(element[TEXT]) : '';
  const cdata = element[CDATA];
  if (!Array.isArray(cdata)) return text;
  return text + cdata.map((section) => (typeof section[TEXT] === 'string' ? section[TEXT] : '')).join('');
}
