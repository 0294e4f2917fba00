/**
 * The reply parser: fast-xml-parser, set up to read elements keyed by qualified name with
 * attributes, text and CDATA apart, and without a document type or any entity expansion. Its own
 * module so that the app fetches the parser only with the first reply; the stand-in service
 * imports it as it is.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { ATTRIBUTES, CDATA, ColourQCXmlError, TEXT, type XmlElement } from './xml';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: ATTRIBUTES,
  textNodeName: TEXT,
  cdataPropName: CDATA,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: false,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  alwaysCreateTextNode: true,
  isArray: (_name, _jpath, _isLeaf, isAttribute) => !isAttribute,
});

/** Parses a reply into elements keyed by qualified name; a malformed reply or one with a document type throws. */
export function parseXml(text: string): XmlElement {
  if (/<!DOCTYPE/i.test(text)) throw new ColourQCXmlError('a reply with a document type is refused');
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new ColourQCXmlError(`the reply is not well-formed XML: ${valid.err.msg}`);
  return parser.parse(text) as XmlElement;
}
