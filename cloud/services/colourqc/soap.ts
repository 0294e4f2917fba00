/**
 * SOAP 1.1 and 1.2 as the stand-in colour-QC service speaks them: the request's version
 * from its content type and envelope namespace, the operation and login read from the
 * envelope, and replies and faults written in the request's own version. Replies use
 * the prefixes `SOAP-ENV` and `ns1` and type every `return` with `xsi:type`.
 */
import {
  escapeXmlText,
  firstChild,
  hasChildElements,
  textOf,
  type XmlElement,
} from '../../../src/services/colourqc/api/xml';
import { parseXml } from '../../../src/services/colourqc/api/xmlParser';

export const SOAP11_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const SOAP12_NS = 'http://www.w3.org/2003/05/soap-envelope';
export const SERVICE_NS = 'urn:ProductInspector';
const SOAP_ENC_NS = 'http://schemas.xmlsoap.org/soap/encoding/';

export type SoapVersion = '1.1' | '1.2';

export class SoapFault extends Error {
  constructor(
    /** Who is at fault: the caller ("Client" / "Sender") or the service ("Server" / "Receiver"). */
    readonly side: 'client' | 'server',
    message: string,
    readonly version: SoapVersion = '1.1',
    /** A 1.1 "VersionMismatch" (1.2: "VersionMismatch" too). */
    readonly versionMismatch = false,
  ) {
    super(message);
  }
}

export interface SoapRequest {
  version: SoapVersion;
  /** The local name of the body's first element. */
  operation: string;
  /** The operation element. */
  body: XmlElement;
  login?: { accountname: string; operatorname: string; password: string };
}

type Headers = Record<string, string | string[] | undefined>;
const headerOf = (headers: Headers, name: string): string => {
  const value = headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

/** The media type and its parameters ("text/xml;charset=\"utf-8\"" → text/xml, {charset: utf-8}). */
function mediaType(value: string): { type: string; params: Record<string, string> } {
  const [type, ...rest] = value.split(';');
  const params: Record<string, string> = {};
  for (const part of rest) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    params[part.slice(0, eq).trim().toLowerCase()] = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return { type: type.trim().toLowerCase(), params };
}

/** The version the headers ask for, once they are what a client of this service sends. */
export function checkHeaders(headers: Headers): SoapVersion {
  const { type, params } = mediaType(headerOf(headers, 'Content-Type'));
  const charset = (params.charset ?? '').toLowerCase();
  if (type === 'application/soap+xml') {
    if (charset !== '' && charset !== 'utf-8') throw new SoapFault('client', 'Only UTF-8 is accepted', '1.2');
    return '1.2';
  }
  if (type !== 'text/xml') throw new SoapFault('client', 'Content-Type must be text/xml (SOAP 1.1)');
  if (charset !== 'utf-8') throw new SoapFault('client', 'Content-Type must name the charset utf-8');
  if (!/\btext\/xml\b/.test(headerOf(headers, 'Accept'))) throw new SoapFault('client', 'Accept must be text/xml');
  if (headerOf(headers, 'SOAPAction') !== '"run"') throw new SoapFault('client', 'SOAPAction must be "run"');
  for (const name of ['Cache-Control', 'Pragma'])
    if (headerOf(headers, name).toLowerCase() !== 'no-cache') throw new SoapFault('client', `${name} must be no-cache`);
  return '1.1';
}

const localName = (qualified: string): string => qualified.slice(qualified.indexOf(':') + 1);
const prefixOf = (qualified: string): string => (qualified.includes(':') ? qualified.split(':')[0] : '');

function attributesOf(element: XmlElement): Record<string, string> {
  const attributes = element[':@'];
  return typeof attributes === 'object' && attributes !== null && !Array.isArray(attributes)
    ? (attributes as Record<string, string>)
    : {};
}

/** The first child element of this local name, whatever its prefix. */
function childByLocalName(element: XmlElement | undefined, name: string): [string, XmlElement] | undefined {
  if (!element) return undefined;
  for (const key of Object.keys(element)) {
    if (key === ':@' || key.startsWith('#')) continue;
    if (localName(key) === name) {
      const first = firstChild(element, key);
      if (first) return [key, first];
    }
  }
  return undefined;
}

function childElementNames(element: XmlElement): string[] {
  return Object.keys(element).filter((key) => key !== ':@' && !key.startsWith('#'));
}

/** How many elements the text opens, counted before anything parses it. */
function elementCount(text: string): number {
  let count = 0;
  for (let at = text.indexOf('<'); at >= 0; at = text.indexOf('<', at + 1)) count++;
  return count;
}

/**
 * Reads the envelope; a body that is no envelope of the version the headers named, or one
 * of more than `maxElements` elements, is a fault. Faults never quote the request.
 */
export function readEnvelope(text: string, version: SoapVersion, maxElements = Infinity): SoapRequest {
  if (elementCount(text) > maxElements) throw new SoapFault('client', 'The envelope holds too many elements', version);
  let document: XmlElement;
  try {
    document = parseXml(text);
  } catch {
    throw new SoapFault(
      'client',
      'Malformed request: the envelope is not well-formed XML without a document type',
      version,
    );
  }
  const root = childElementNames(document);
  if (root.length !== 1 || localName(root[0]) !== 'Envelope')
    throw new SoapFault('client', 'The request is not a SOAP envelope', version);
  const envelope = firstChild(document, root[0])!;
  const prefix = prefixOf(root[0]);
  const namespace = attributesOf(envelope)[prefix ? `xmlns:${prefix}` : 'xmlns'];
  const expected = version === '1.2' ? SOAP12_NS : SOAP11_NS;
  if (namespace !== expected) throw new SoapFault('client', 'Wrong SOAP envelope namespace', version, true);

  const q = (name: string) => (prefix ? `${prefix}:${name}` : name);
  const body = firstChild(envelope, q('Body'));
  if (!body) throw new SoapFault('client', 'The envelope has no Body', version);
  const [operationName] = childElementNames(body);
  if (!operationName) throw new SoapFault('client', 'The Body holds no operation', version);

  const header = firstChild(envelope, q('Header'));
  const auth = childByLocalName(header, 'AuthenticateAsOperator')?.[1];
  const field = (name: string) => {
    const element = auth ? childByLocalName(auth, name)?.[1] : undefined;
    return element && !hasChildElements(element) ? textOf(element) : undefined;
  };
  const accountname = field('Account');
  const operatorname = field('OperatorLogin');
  const password = field('OperatorPassword');
  return {
    version,
    operation: localName(operationName),
    body: firstChild(body, operationName)!,
    login:
      accountname !== undefined && operatorname !== undefined && password !== undefined
        ? { accountname, operatorname, password }
        : undefined,
  };
}

/** A descendant by a path of local names, the first of each name. */
export function descendant(element: XmlElement | undefined, ...path: string[]): XmlElement | undefined {
  let at = element;
  for (const name of path) at = childByLocalName(at, name)?.[1];
  return at;
}

/** Text of a descendant without child elements, or undefined. */
export function pathText(element: XmlElement | undefined, ...path: string[]): string | undefined {
  const at = descendant(element, ...path);
  return at && !hasChildElements(at) ? textOf(at) : undefined;
}

/** The child elements of an element as [local name, text] pairs, in document order of their names. */
export function childTexts(element: XmlElement | undefined): [string, string | undefined][] {
  if (!element) return [];
  return childElementNames(element).flatMap((key) => {
    const children = element[key] as XmlElement[];
    return children.map((child): [string, string | undefined] => [
      localName(key),
      hasChildElements(child) ? undefined : textOf(child),
    ]);
  });
}

function envelope(version: SoapVersion, header: string, body: string): string {
  const ns = version === '1.2' ? SOAP12_NS : SOAP11_NS;
  const encoding = version === '1.1' ? ` SOAP-ENV:encodingStyle="${SOAP_ENC_NS}"` : '';
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<SOAP-ENV:Envelope xmlns:SOAP-ENV="${ns}" xmlns:ns1="${SERVICE_NS}"` +
      ` xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"${encoding}>`,
    header ? `<SOAP-ENV:Header>${header}</SOAP-ENV:Header>` : '',
    `<SOAP-ENV:Body>${body}</SOAP-ENV:Body>`,
    '</SOAP-ENV:Envelope>',
  ]
    .filter(Boolean)
    .join('\n');
}

export const contentTypeOf = (version: SoapVersion): string =>
  version === '1.2' ? 'application/soap+xml; charset=utf-8' : 'text/xml; charset=utf-8';

/** The answer of an operation: its value in a typed `return`, and header elements when given. */
export function responseEnvelope(
  version: SoapVersion,
  operation: string,
  value: string,
  header: Record<string, string> = {},
): string {
  const headerXml = Object.entries(header)
    .map(([name, text]) => `<${name}>${escapeXmlText(text, name)}</${name}>`)
    .join('');
  const body = `<ns1:${operation}Response><return xsi:type="xsd:string">${escapeXmlText(value, 'value')}</return></ns1:${operation}Response>`;
  return envelope(version, headerXml, body);
}

/** A fault in the version of the request, with its HTTP status. */
export function faultEnvelope(fault: SoapFault): { status: number; xml: string } {
  let reason: string;
  try {
    reason = escapeXmlText(fault.message, 'reason');
  } catch {
    // A fault that cannot be written as it stands still answers as a fault.
    reason = 'The request cannot be read';
  }
  if (fault.version === '1.2') {
    const code = fault.versionMismatch ? 'VersionMismatch' : fault.side === 'client' ? 'Sender' : 'Receiver';
    const body =
      `<SOAP-ENV:Fault><SOAP-ENV:Code><SOAP-ENV:Value>SOAP-ENV:${code}</SOAP-ENV:Value></SOAP-ENV:Code>` +
      `<SOAP-ENV:Reason><SOAP-ENV:Text xml:lang="en">${reason}</SOAP-ENV:Text></SOAP-ENV:Reason></SOAP-ENV:Fault>`;
    return { status: fault.side === 'client' && !fault.versionMismatch ? 400 : 500, xml: envelope('1.2', '', body) };
  }
  const code = fault.versionMismatch ? 'VersionMismatch' : fault.side === 'client' ? 'Client' : 'Server';
  const body = `<SOAP-ENV:Fault><faultcode>SOAP-ENV:${code}</faultcode><faultstring>${reason}</faultstring></SOAP-ENV:Fault>`;
  return { status: 500, xml: envelope('1.1', '', body) };
}
