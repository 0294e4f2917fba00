/**
 * The request envelopes of the colour-QC service: SOAP 1.1, the operator login in
 * the header, one operation in the body, laid out line by line as the service
 * expects them.
 */
import dayjs from 'dayjs';

import type { ChromaCheckerAuth, ChromaCheckerId } from './types';
import { ColourQCXmlError, escapeXmlText } from './xml';

export const SOAP_ENV_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const SOAP_ENC_NS = 'http://schemas.xmlsoap.org/soap/encoding/';
export const XSD_NS = 'http://www.w3.org/2001/XMLSchema';

/**
 * `body` goes in as it stands, so its values must already be escaped, as the body builders here
 * do. Login members are escaped here, and one that is not text or holds a character XML cannot
 * carry throws before any envelope exists.
 */
export function buildEnvelope(auth: ChromaCheckerAuth, body: string): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `  <SOAP-ENV:Envelope xmlns:SOAP-ENV="${SOAP_ENV_NS}"`,
    `  xmlns:xsd="${XSD_NS}" xmlns:SOAP-ENC="${SOAP_ENC_NS}"`,
    `  SOAP-ENV:encodingStyle="${SOAP_ENC_NS}">`,
    '  <SOAP-ENV:Header>',
    '  <AuthenticateAsOperator>',
    `    <Account>${escapeXmlText(auth.accountname, 'The account')}</Account>`,
    `    <OperatorLogin>${escapeXmlText(auth.operatorname, 'The operator name')}</OperatorLogin>`,
    `    <OperatorPassword>${escapeXmlText(auth.password, 'The password')}</OperatorPassword>`,
    '  </AuthenticateAsOperator>',
    '  </SOAP-ENV:Header>',
    '  <SOAP-ENV:Body>',
    `  ${body}`,
    '  </SOAP-ENV:Body>',
    '  </SOAP-ENV:Envelope>',
  ].join('\n');
}

/** A number as JSON writes it (the shortest text that reads back as the same double). */
export function xmlNumber(value: number, what: string): string {
  // Without this check JSON would write NaN and the infinities as `null`, which would go out as a
  // value. `what` names the field in the error.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ColourQCXmlError(`${what} is not a number`);
  return JSON.stringify(value);
}

/**
 * The number 12 and the text "12" give the same element text; only a text needs escaping.
 */
function idText(id: ChromaCheckerId, what: string): string {
  if (typeof id === 'number') return xmlNumber(id, what);
  return escapeXmlText(id, what);
}

export const TEST_CONNECTION_BODY = '<TestConnection/>';
export const GET_PRODUCTS_BODY = '<GetProducts />';

export function getObjectsBody(productId: ChromaCheckerId): string {
  return [
    '<GetObjects>',
    '<Product>',
    `  <ProductID>${idText(productId, 'The product id')}</ProductID>`,
    '  </Product>',
    '</GetObjects>',
  ].join('\n');
}

/**
 * The caller must supply `lab` for D50 and the 2° observer, because `uploadBody` writes those
 * conditions as fixed text.
 */
export interface UploadContent {
  productId: ChromaCheckerId;
  objectId: ChromaCheckerId;
  trackId: ChromaCheckerId;
  serial: string;
  lab: { L: number; a: number; b: number };
  points: readonly { wavelength: number; intensity: number }[];
  /** When the upload is built; the device's local time is written. */
  created: Date;
}

/**
 * Throws on the first value that cannot be written, so no partial body is returned. A missing
 * serial is the exception: it becomes empty text and the name ends in "Scan ()".
 */
export function uploadBody(content: UploadContent): string {
  // The points keep their given order and are joined without separators; an empty list leaves
  // `Spectral` empty.
  const spectral = content.points
    .map(({ wavelength, intensity }) => {
      // The wavelength becomes part of the element name: 400 with intensity 0.5 gives
      // `<NM_400>0.5</NM_400>`. Checking it as a finite number also keeps stray characters out of
      // the tag.
      const name = `NM_${xmlNumber(wavelength, 'A wavelength')}`;
      return `<${name}>${xmlNumber(intensity, 'A reflectance factor')}</${name}>`;
    })
    .join('');
  return [
    '<UploadMeasurement>',
    '<File>',
    `<Created>${dayjs(content.created).format('YYYY-MM-DD HH:mm:ss')}</Created>`,
    `<ProductID>${idText(content.productId, 'The product id')}</ProductID>`,
    `<ObjectID>${idText(content.objectId, 'The object id')}</ObjectID>`,
    `<TrackID>${idText(content.trackId, 'The track id')}</TrackID>`,
    '<Illuminant>D50</Illuminant>',
    '<Observer>2</Observer>',
    `<Name>Lumetra 1 Scan (${escapeXmlText(String(content.serial ?? ''), 'The serial')})</Name>`,
    `<L>${xmlNumber(content.lab.L, 'L*')}</L>`,
    `<A>${xmlNumber(content.lab.a, 'a*')}</A>`,
    `<B>${xmlNumber(content.lab.b, 'b*')}</B>`,
    `<Spectral>${spectral}</Spectral>`,
    '</File>',
    '</UploadMeasurement>',
  ].join('\n');
}
