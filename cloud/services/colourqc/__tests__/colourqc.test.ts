/** The stand-in colour-QC service: SOAP 1.1 and 1.2 answered in kind, faults, header checks, logins, upload checks. */
import { buildEnvelope } from '../../../../src/services/colourqc/api/envelope';
import { firstChild, textOf, type XmlElement } from '../../../../src/services/colourqc/api/xml';
import { parseXml } from '../../../../src/services/colourqc/api/xmlParser';
import { demoUpload, SOAP11_HEADERS } from '../../../__tests__/fixtures/colourQC';
import { type RunningCloud, startCloud } from '../../../server';
import { COLOURQC_PATH, colourQCService, colourQCServiceSettings } from '..';
import { SOAP11_NS, SOAP12_NS } from '../soap';

const demo = colourQCServiceSettings.demoLogin;
/**
 * One server serves all the tests, so what one test uploads is still stored for the later ones.
 */
let cloud: RunningCloud;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from `cloud.url`.
  cloud = await startCloud({ port: 0, dataDir: null, services: [colourQCService] });
});
afterAll(() => cloud.close());

/**
 * Replies are parsed as XML whatever their status, since faults are envelopes too. Without other
 * headers the request goes out as SOAP 1.1.
 */
async function post(body: string, headers: Record<string, string> = SOAP11_HEADERS) {
  const reply = await fetch(`${cloud.url}${COLOURQC_PATH}`, { method: 'POST', headers, body });
  const text = await reply.text();
  return { status: reply.status, type: reply.headers.get('content-type'), text, xml: parseXml(text) };
}

/** A SOAP 1.2 envelope of the same login and body. */
const soap12 = (login: typeof demo, body: string) =>
  buildEnvelope(login, body)
    .replace(SOAP11_NS, SOAP12_NS)
    .replace(/\s*SOAP-ENV:encodingStyle="[^"]*"/, '');

/**
 * Walks down by element name, taking the first match at each level. An undefined result is handed
 * on to the next step, so callers that need the element add `!`.
 */
const child = (el: XmlElement | undefined, ...path: string[]) => path.reduce((at, name) => firstChild(at, name), el);

describe('the stand-in colour-QC service', () => {
  it('answers SOAP 1.1 in 1.1 and SOAP 1.2 in 1.2, with a typed return and the header', async () => {
    const one = await post(buildEnvelope(demo, '<TestConnection/>'));
    const two = await post(soap12(demo, '<TestConnection/>'), {
      'Content-Type': 'application/soap+xml; charset=utf-8',
    });
    for (const [reply, ns, type] of [
      [one, SOAP11_NS, 'text/xml'],
      [two, SOAP12_NS, 'application/soap+xml'],
    ] as const) {
      expect(reply.status).toBe(200);
      expect(reply.type).toContain(type);
      const envelope = child(reply.xml, 'SOAP-ENV:Envelope')!;
      // Both versions use the prefix SOAP-ENV, so only the namespace bound to it tells them apart.
      // Attributes are found under the key `:@`.
      expect(envelope[':@']).toMatchObject({ 'xmlns:SOAP-ENV': ns });
      const value = child(envelope, 'SOAP-ENV:Body', 'ns1:TestConnectionResponse', 'return')!;
      expect([textOf(value), value[':@']]).toEqual(['Connected', { 'xsi:type': 'xsd:string' }]);
      expect(textOf(child(envelope, 'SOAP-ENV:Header', 'AuthenticateAsOperator')!)).toBe('Authenticated');
    }
  });

  // The operation has to be one that needs data: TestConnection answers a wrong login with "Not
  // Connected" and no fault. The same mistake gives status 500 in 1.1 and 400 in 1.2.
  it.each([
    [
      '1.1',
      buildEnvelope({ ...demo, password: 'x' }, '<GetProducts />'),
      SOAP11_HEADERS,
      500,
      'faultcode',
      'SOAP-ENV:Client',
    ],
    [
      '1.2',
      soap12({ ...demo, password: 'x' }, '<GetProducts />'),
      { 'Content-Type': 'application/soap+xml' },
      400,
      'SOAP-ENV:Code',
      'SOAP-ENV:Sender',
    ],
  ])('a data operation with a wrong login is a SOAP %s fault', async (_v, body, headers, status, codeName, code) => {
    const reply = await post(body, headers);
    expect(reply.status).toBe(status);
    const fault = child(reply.xml, 'SOAP-ENV:Envelope', 'SOAP-ENV:Body', 'SOAP-ENV:Fault')!;
    // In 1.1 the code is the text of `faultcode` itself; in 1.2 it sits one level deeper, in a
    // Value element.
    const codeElement = codeName === 'faultcode' ? child(fault, 'faultcode') : child(fault, codeName, 'SOAP-ENV:Value');
    expect(textOf(codeElement!)).toBe(code);
  });

  // Each row spoils one header of an otherwise good request. Headers are checked before the body
  // is read, and the version is still at its starting 1.1 when that check throws, so each refusal
  // is a 1.1 fault with status 500.
  it.each([
    ['no SOAPAction', { ...SOAP11_HEADERS, SOAPAction: '' }, /SOAPAction/],
    ['another charset', { ...SOAP11_HEADERS, 'Content-Type': 'text/xml;charset=latin1' }, /utf-8/],
    ['JSON', { ...SOAP11_HEADERS, 'Content-Type': 'application/json' }, /text\/xml/],
    ['caching allowed', { ...SOAP11_HEADERS, Pragma: '' }, /Pragma/],
  ])('refuses a request with %s', async (_what, headers, reason) => {
    const reply = await post(buildEnvelope(demo, '<TestConnection/>'), headers);
    expect(reply.status).toBe(500);
    expect(textOf(child(reply.xml, 'SOAP-ENV:Envelope', 'SOAP-ENV:Body', 'SOAP-ENV:Fault', 'faultstring')!)).toMatch(
      reason,
    );
  });

  // The login is right in every row, so the faults come from the envelope or the operation and not
  // from authentication.
  it.each([
    ['a document type', `<!DOCTYPE x>${buildEnvelope(demo, '<TestConnection/>')}`],
    ['a 1.2 envelope under 1.1 headers', soap12(demo, '<TestConnection/>')],
    ['broken XML', buildEnvelope(demo, '<TestConnection>')],
    ['an unknown operation', buildEnvelope(demo, '<DropTables/>')],
  ])('faults %s', async (_what, body) => {
    const reply = await post(body);
    expect(reply.status).toBe(500);
    expect(child(reply.xml, 'SOAP-ENV:Envelope', 'SOAP-ENV:Body', 'SOAP-ENV:Fault')).toBeDefined();
  });

  const upload = demoUpload;

  // Checks run in a fixed order: product, object, track, illuminant, observer, date, then
  // spectrum, with the first failure named. A row must therefore pass everything before the check
  // it aims at. The 30 points run from 400 to 400 + 10 * 29 = 690, one short of the 31 values
  // ending at 700.
  it.each([
    ['a good upload', upload(), 'File Uploaded'],
    [
      '30 points',
      upload({ points: Array.from({ length: 30 }, (_, i) => ({ wavelength: 400 + 10 * i, intensity: 0.5 })) }),
      /31 values/,
    ],
    ['a track of another object', upload({ objectId: 'OBJ-2002' }), /TrackID/],
    ['an unknown product', upload({ productId: 999 }), /ProductID/],
    ['illuminant D65', upload().replace('<Illuminant>D50', '<Illuminant>D65'), /D50/],
    ['observer 10', upload().replace('<Observer>2', '<Observer>10'), /Observer/],
  ])('checks an upload: %s', async (_what, body, expected) => {
    const reply = await post(buildEnvelope(demo, body));
    const envelope = child(reply.xml, 'SOAP-ENV:Envelope');
    // A string in the table is the return value of a success; a pattern is matched against the
    // fault's text.
    if (typeof expected === 'string') {
      expect(textOf(child(envelope, 'SOAP-ENV:Body', 'ns1:UploadMeasurementResponse', 'return')!)).toBe(expected);
    } else {
      expect(textOf(child(envelope, 'SOAP-ENV:Body', 'SOAP-ENV:Fault', 'faultstring')!)).toMatch(expected);
    }
  });

  // The second operator's login is valid, so the request gets past authentication and fails on the
  // product lookup, which covers only the caller's own account. The answer is the same "Unknown
  // ProductID" that a product number nobody has would get.
  it('keeps each account to its own products', async () => {
    const other = colourQCServiceSettings.operators.find((o) => o.accountname !== demo.accountname)!;
    const reply = await post(buildEnvelope(other, upload()));
    expect(textOf(child(reply.xml, 'SOAP-ENV:Envelope', 'SOAP-ENV:Body', 'SOAP-ENV:Fault', 'faultstring')!)).toMatch(
      /ProductID/,
    );
  });

  // Relies on "a good upload" having run before on the same server, so it fails when run alone.
  // Refused uploads throw before the insert and leave no row.
  it('lists the stored uploads on loopback', async () => {
    const { uploads } = (await (await fetch(`${cloud.url}/standin/colourqc/uploads`)).json()) as { uploads: unknown[] };
    expect(uploads).toContainEqual(expect.objectContaining({ productId: 103, objectId: 'OBJ-2001', trackId: 3001 }));
  });
});
