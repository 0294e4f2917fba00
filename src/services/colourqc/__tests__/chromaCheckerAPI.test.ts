/** The colour-QC client: its envelopes, its reading of replies, and its operations against the stand-in service. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { XMLValidator } from 'fast-xml-parser';

import { GEOMETRY_45_0 } from '../../../../cloud/services/colourqc';
import { chromaCheckerAPI, isUsableTrack, requestTimeLimit, sortByTitle } from '../api/chromaCheckerAPI';
import { buildEnvelope, getObjectsBody, uploadBody } from '../api/envelope';
import { decodeXmlText } from '../api/xml';
import { parseXml } from '../api/xmlParser';
import { applyColourQCSettings, colourQCEndpoint } from '../settings';
import {
  colorimeterReading,
  colourQCForFile,
  demoLogin,
  specialLogin,
  spectralReading,
} from './fixtures/colourQCStandIn';

const standIn = colourQCForFile();
/** The track geometry the app accepts, as the stand-in seeds it. */
const USABLE = GEOMETRY_45_0;

/**
 * The three fields hold between them the five characters XML reserves (& < > " '), so a field that
 * went into the envelope unescaped would show up in the exact comparison below.
 */
const login = { accountname: 'a&b', operatorname: 'op<1>', password: `p"'w` };

describe('envelopes', () => {
  it('writes the fifteen lines with the login escaped, and stays well-formed', () => {
    // The cast lets a property outside the login type through. The exact text expected below then
    // shows that unknown properties are dropped instead of being written into the header.
    const envelope = buildEnvelope({ ...login, extra: 'ignored' } as never, '<TestConnection/>');
    // The comparison covers indentation and line breaks as well as content. The body argument goes
    // in as markup, not escaped, so whoever builds a body must escape the values inside it, as
    // getObjectsBody does with P&1 below.
    expect(envelope).toBe(
      [
        '<?xml version="1.0" encoding="UTF-8"?>',
        '  <SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"',
        '  xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:SOAP-ENC="http://schemas.xmlsoap.org/soap/encoding/"',
        '  SOAP-ENV:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">',
        '  <SOAP-ENV:Header>',
        '  <AuthenticateAsOperator>',
        '    <Account>a&amp;b</Account>',
        '    <OperatorLogin>op&lt;1&gt;</OperatorLogin>',
        '    <OperatorPassword>p&quot;&apos;w</OperatorPassword>',
        '  </AuthenticateAsOperator>',
        '  </SOAP-ENV:Header>',
        '  <SOAP-ENV:Body>',
        '  <TestConnection/>',
        '  </SOAP-ENV:Body>',
        '  </SOAP-ENV:Envelope>',
      ].join('\n'),
    );
    // The validator returns true or an error object. An error object is truthy, so the test has to
    // compare with true itself.
    expect(XMLValidator.validate(envelope)).toBe(true);
  });

  it('puts the product id into the objects body, one element a line', () => {
    expect(getObjectsBody('P&1')).toBe(
      '<GetObjects>\n<Product>\n  <ProductID>P&amp;1</ProductID>\n  </Product>\n</GetObjects>',
    );
  });

  it('writes an upload with local time, D50/2, shortest numbers and one NM_ element per point', () => {
    const reading = spectralReading();
    const lab = reading.labColor('D50', 'TWO_DEGREE');
    // Date counts months from 0 and this constructor takes local time, so (2026, 0, 2, 3, 4, 5) is
    // 2 January, 03:04:05 on the device's clock. The expected text therefore holds in whatever
    // time zone the test runs.
    const body = uploadBody({
      productId: 103,
      objectId: 'OBJ-1',
      trackId: 7,
      serial: 'S<1>',
      lab,
      points: reading.spectrum!.spectrumPoints(),
      created: new Date(2026, 0, 2, 3, 4, 5),
    });
    const lines = body.split('\n');
    // The body has 15 lines: 13 here, with the whole spectrum on the last of them (index 12), then
    // the two closing tags. The pattern asks for exactly 31 NM_ elements with nothing between
    // them, which fits 400 to 700 in steps of 10: 300 / 10 + 1 = 31.
    expect(lines.slice(0, 13)).toEqual([
      '<UploadMeasurement>',
      '<File>',
      '<Created>2026-01-02 03:04:05</Created>',
      '<ProductID>103</ProductID>',
      '<ObjectID>OBJ-1</ObjectID>',
      '<TrackID>7</TrackID>',
      '<Illuminant>D50</Illuminant>',
      '<Observer>2</Observer>',
      '<Name>Lumetra 1 Scan (S&lt;1&gt;)</Name>',
      `<L>${JSON.stringify(lab.L)}</L>`,
      `<A>${JSON.stringify(lab.a)}</A>`,
      `<B>${JSON.stringify(lab.b)}</B>`,
      expect.stringMatching(/^<Spectral>(<NM_\d+>[^<]+<\/NM_\d+>){31}<\/Spectral>$/),
    ]);
    expect(lines.slice(13)).toEqual(['</File>', '</UploadMeasurement>']);
    const names = [...lines[12].matchAll(/<(NM_\d+)>/g)].map((m) => m[1]);
    expect(names[0]).toBe('NM_400');
    expect(names[30]).toBe('NM_700');
    expect(lines[12]).toContain(`<NM_400>${reading.spectrum!.curve[0]}</NM_400>`);
    // JSON.stringify writes the shortest digits that parse back to the same number, so reading the
    // text again must give exactly lab.L. Rounding to a fixed number of decimals could break this
    // equality.
    expect(Number(lines[9].replace(/<\/?L>/g, ''))).toBe(lab.L);
  });

  it.each([
    ['a control character', 'hunter\u0001two'],
    ['a lone surrogate', 'hunter\uD800two'],
    ['U+FFFE', 'hunter\uFFFEtwo'],
  ])('refuses %s, without the value in the error', (_what, password) => {
    // The error is caught by hand because two things are checked about its text: it names the
    // field, and it leaves out the value, since a password in an error message could travel into
    // logs. If nothing were thrown, String(undefined) would fail the first check, so the test
    // cannot pass by accident.
    let thrown: unknown;
    try {
      buildEnvelope({ ...login, password }, '<TestConnection/>');
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toMatch(/The password holds a character that XML cannot carry/);
    expect(String(thrown)).not.toContain('hunter');
  });

  it('keeps characters beyond the BMP', () => {
    expect(buildEnvelope({ ...login, password: 'p🎨w' }, '<TestConnection/>')).toContain('p🎨w');
  });
});

describe('reading replies', () => {
  it("refuses a document type and undeclared entities, decodes XML's own", () => {
    // The document type is refused as such, although the entity it declares is harmless here.
    // Without declarations, an entity beyond XML's own five and the numeric ones has no meaning,
    // which is why decodeXmlText throws on &x; in the next check.
    expect(() => parseXml('<!DOCTYPE a [<!ENTITY x "y">]><a>&x;</a>')).toThrow(/document type/);
    expect(() => decodeXmlText('a &x; b')).toThrow(/undeclared entity/);
    // Decoding must take one pass. &amp;lt; has to become the text &lt; and stop there; replacing
    // &amp; first and &lt; afterwards would turn it into a bare <. The last two are numeric
    // references: decimal 65 is A, and hexadecimal 42 (66) is B.
    expect(decodeXmlText('&lt;&amp;lt;&gt;&quot;&apos;&#65;&#x42;')).toBe(`<&lt;>"'AB`);
  });
});

const SILENT = 'silent';

/** A local endpoint that answers each request with the next canned reply and counts requests. */
function cannedEndpoint() {
  // The request handler and the tests share both arrays, so use() empties them in place. Putting a
  // new array in their place would leave the `seen` handed out below pointing at one that is no
  // longer filled.
  const replies: string[] = [];
  const seen: { headers: http.IncomingHttpHeaders; body: string }[] = [];
  let server: http.Server;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        // A request is recorded before its reply is chosen, so one that gets no answer is counted
        // too.
        seen.push({ headers: req.headers, body });
        // Replies are taken in the order given to use(), one per request. Once they run out, the
        // answer is an empty body with status 200, which is not an envelope.
        const next = replies.shift() ?? '';
        // A reply of SILENT never comes.
        if (next === SILENT) return;
        res.writeHead(200, { 'Content-Type': 'text/xml' });
        res.end(next);
      });
    });
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The number is known only after listening has begun, which is why use() reads it when called
    // and must be called from inside a test, not while the suite is being declared.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end. A request left without an answer could hold
        // one open and stall the teardown, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return {
    // Starts a test afresh: it drops replies left from the previous test, forgets the requests
    // seen so far and points the client at this server.
    use(...next: string[]) {
      replies.length = 0;
      replies.push(...next);
      seen.length = 0;
      applyColourQCSettings({
        endpoint: `http://127.0.0.1:${(server.address() as AddressInfo).port}/product_inspector_api`,
      });
    },
    seen,
  };
}

/**
 * Without header text the Header element is left out altogether instead of being written empty;
 * the "no header" case depends on this.
 */
const reply = (body: string, header = '') =>
  `<?xml version="1.0" encoding="UTF-8"?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns1="urn:x" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">${
    header ? `<SOAP-ENV:Header>${header}</SOAP-ENV:Header>` : ''
  }<SOAP-ENV:Body>${body}</SOAP-ENV:Body></SOAP-ENV:Envelope>`;
/**
 * The client reads a return element only if it carries attributes, so the default supplies a type.
 * Passing '' for attrs builds the reply that must be refused.
 */
const ret = (op: string, value: string, attrs = ' xsi:type="xsd:string"') =>
  `<ns1:${op}Response><return${attrs}>${value}</return></ns1:${op}Response>`;
const authenticated = '<AuthenticateAsOperator>Authenticated</AuthenticateAsOperator>';
const FAULT = '<SOAP-ENV:Fault><faultcode>SOAP-ENV:Client</faultcode><faultstring>no</faultstring></SOAP-ENV:Fault>';

describe('replies, from a canned endpoint', () => {
  const canned = cannedEndpoint();

  it('sends the five headers', async () => {
    canned.use(reply(ret('TestConnection', 'Connected'), authenticated));
    await expect(chromaCheckerAPI.testConnection(login)).resolves.toBe(true);
    const { headers, body } = canned.seen[0];
    // Node lower-cases the names of incoming headers, hence the spelling of the keys. The quotes
    // are part of the SOAPAction value: the service receives "run" with them, not the bare word.
    expect(headers).toMatchObject({
      'content-type': 'text/xml;charset="utf-8"',
      accept: 'text/xml',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      soapaction: '"run"',
    });
    expect(body).toContain('<OperatorLogin>op&lt;1&gt;</OperatorLogin>');
  });

  // True needs both the exact return text and a plain Authenticated header; a trailing blank,
  // another letter case, an attribute or a child element is enough for false. Faults and
  // unreadable replies also resolve to false instead of rejecting, so a caller of testConnection
  // sees a failed test and no exception.
  it.each([
    ['Connected, Authenticated', reply(ret('TestConnection', 'Connected'), authenticated), true],
    ['another value', reply(ret('TestConnection', 'Connected '), authenticated), false],
    [
      'another header text',
      reply(ret('TestConnection', 'Connected'), '<AuthenticateAsOperator>authenticated</AuthenticateAsOperator>'),
      false,
    ],
    [
      'a header with attributes',
      reply(ret('TestConnection', 'Connected'), '<AuthenticateAsOperator a="1">Authenticated</AuthenticateAsOperator>'),
      false,
    ],
    [
      'a header with children',
      reply(ret('TestConnection', 'Connected'), '<AuthenticateAsOperator><x/>Authenticated</AuthenticateAsOperator>'),
      false,
    ],
    ['no header', reply(ret('TestConnection', 'Connected')), false],
    ['a return without attributes', reply(ret('TestConnection', 'Connected', ''), authenticated), false],
    ['a fault', reply(FAULT), false],
    ['not XML', 'Connected', false],
    ['a document type', `<!DOCTYPE x>${reply(ret('TestConnection', 'Connected'), authenticated)}`, false],
  ])('testConnection with %s: %p', async (_what, xml, expected) => {
    canned.use(xml);
    await expect(chromaCheckerAPI.testConnection(login)).resolves.toBe(expected);
  });

  const tracks = JSON.stringify([
    { ObjectID: 1, ObjectName: 'O', Tracks: [{ TrackID: 1, TrackName: 'T', ...USABLE }] },
  ]);
  // Uploads have three outcomes, unlike the login test: true for the exact success text, false for
  // another non-empty text, and a rejection where the reply has no usable return value (the table
  // that follows).
  it.each([
    ['"File Uploaded"', reply(ret('UploadMeasurement', 'File Uploaded')), true],
    ['"File Uploaded " with a space', reply(ret('UploadMeasurement', 'File Uploaded ')), false],
    ['another text', reply(ret('UploadMeasurement', 'Rejected')), false],
  ])('uploadScan answered %s: %p', async (_what, xml, expected) => {
    canned.use(xml);
    const ids = { id: 1 };
    await expect(chromaCheckerAPI.uploadScan(login, ids, ids, ids, spectralReading())).resolves.toBe(expected);
  });

  it.each([
    ['a fault', reply(FAULT)],
    ['a return without attributes', reply(ret('UploadMeasurement', 'File Uploaded', ''))],
    ['an empty return', reply(ret('UploadMeasurement', ''))],
    ['no response element', reply('<ns1:Other/>')],
  ])('uploadScan fails on %s', async (_what, xml) => {
    canned.use(xml);
    const ids = { id: 1 };
    await expect(chromaCheckerAPI.uploadScan(login, ids, ids, ids, spectralReading())).rejects.toThrow();
  });

  it('gives up on a silent service once the time limit has passed (30 s in use)', async () => {
    expect(requestTimeLimit.ms).toBe(30_000);
    // Two unanswered replies, because two requests follow: fetchProducts first, then
    // testConnection.
    canned.use(SILENT, SILENT);
    // The limit lives in an object shared by the whole client, so the shortened value must be put
    // back in the finally block even when an expectation fails. Otherwise later tests would run
    // with 300 ms, which is also the 0.3 s expected in the message.
    requestTimeLimit.ms = 300;
    try {
      const started = Date.now();
      await expect(chromaCheckerAPI.fetchProducts(login)).rejects.toThrow(/no answer within 0.3 s/);
      // The bound is 10 ms below the limit because timers and Date.now() round differently. It
      // shows that the request really waited and did not fail at once for another reason.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      // The same timeout that rejects fetchProducts becomes a plain false here, in keeping with
      // testConnection's other failures.
      await expect(chromaCheckerAPI.testConnection(login)).resolves.toBe(false);
    } finally {
      requestTimeLimit.ms = 30_000;
    }
  });

  it('sends nothing for a reading without a spectrum', async () => {
    // A success reply is waiting, so if the client did send something the result would be true.
    // False together with an empty `seen` shows that the reading was turned down before a request
    // was made.
    canned.use(reply(ret('UploadMeasurement', 'File Uploaded')));
    const ids = { id: 1 };
    await expect(chromaCheckerAPI.uploadScan(login, ids, ids, ids, colorimeterReading())).resolves.toBe(false);
    expect(canned.seen).toHaveLength(0);
  });

  // These replies are well-formed XML with a usable return element; what fails is the JSON inside
  // it. A wrong shape must reject instead of passing as an empty product list.
  it.each([
    ['not JSON', reply(ret('GetProducts', 'oops'))],
    ['a record, not a list', reply(ret('GetProducts', '{"ProductID":1}'))],
    ['a list of texts', reply(ret('GetProducts', '["a"]'))],
    ['a title that is no text', reply(ret('GetProducts', '[{"ProductID":1,"ProductName":7}]'))],
  ])('fetchProducts fails on %s', async (_what, xml) => {
    canned.use(xml);
    await expect(chromaCheckerAPI.fetchProducts(login)).rejects.toThrow();
  });

  it('fetchProducts fails when one objects request does', async () => {
    const products = JSON.stringify([
      { ProductID: 1, ProductName: 'One' },
      { ProductID: 2, ProductName: 'Two' },
    ]);
    // fetchProducts asks for the product list and then for the objects of both products, so three
    // replies are queued: 1 + 2. The last one is a fault, and the whole call must reject instead
    // of returning a list with one product's objects missing.
    canned.use(reply(ret('GetProducts', products)), reply(ret('GetObjects', tracks)), reply(FAULT));
    await expect(chromaCheckerAPI.fetchProducts(login)).rejects.toThrow(/GetObjects/);
  });

  it('decodes entities in the value and takes it whole', async () => {
    const value = JSON.stringify([
      { ObjectID: 1, ObjectName: ' A & <B> ', Tracks: [{ TrackID: 1, TrackName: 'T', ...USABLE }] },
    ]);
    // The ampersand is escaped first. In the other order the & of a fresh &lt; would be escaped
    // again, and the title would arrive as &lt;B> instead of <B>. The blanks around the title must
    // survive, so the value may not be trimmed.
    canned.use(reply(ret('GetObjects', value.replace(/&/g, '&amp;').replace(/</g, '&lt;'))));
    const [object] = await chromaCheckerAPI.fetchObjects(login, { id: 1 });
    expect(object.title).toBe(' A & <B> ');
  });
});

describe('isUsableTrack', () => {
  // Each row changes one field of an accepted geometry, so a refusal can be traced to that field.
  // Values are compared as exact texts: the numbers 45 and 0 are refused where their texts are
  // accepted, and "12.0" is refused although it equals 12. A field set to undefined overrides the
  // accepted value too, since spreading copies it.
  it.each([
    ['the 45/0 M2 12 mm track', {}, true],
    ['"Single" angle configuration', { AngleConfiguration: 'Single' }, true],
    ['"SingleAngle" geometry', { GeometryChoice: 'SingleAngle' }, true],
    ['aperture "12"', { Aperture: '12' }, true],
    ['aperture "12mm"', { Aperture: '12mm' }, true],
    ['aperture "12.0"', { Aperture: '12.0' }, false],
    ['illumination angle as the number 45', { IlluminationAngle: 45 }, false],
    ['measurement angle as the number 0', { MeasurementAngle: 0 }, false],
    ['condition "M0"', { MeasurementCondition: 'M0' }, false],
    ['geometry "Annular"', { GeometryChoice: 'Annular' }, false],
    ['measurement type "2"', { MeasurementType: '2' }, false],
    ['no aperture', { Aperture: undefined }, false],
  ])('%s: %p', (_what, change, expected) => {
    expect(isUsableTrack({ ...USABLE, ...change })).toBe(expected);
  });
});

describe('sortByTitle', () => {
  it('sorts b, A, a as A, a, b, stably, by code units of the lower-cased titles', () => {
    const titles = (xs: { title: string }[]) => xs.map((x) => x.title);
    // "A" and "a" are equal once lower-cased, so they keep their input order. The next check swaps
    // them in the input and gets them back swapped, which a sort that broke ties by letter case
    // would not do.
    expect(titles(sortByTitle([{ title: 'b' }, { title: 'A' }, { title: 'a' }]))).toEqual(['A', 'a', 'b']);
    expect(titles(sortByTitle([{ title: 'a' }, { title: 'A' }]))).toEqual(['a', 'A']);
    // "é" (U+00E9) sorts after "z"; "İ" lower-cases to "i̇" whatever the device's language.
    expect(titles(sortByTitle([{ title: 'é' }, { title: 'z' }, { title: 'İ' }]))).toEqual(['İ', 'z', 'é']);
    // A title that is not text makes the sort throw; 3 is not quietly turned into "3".
    expect(() => sortByTitle([{ title: 'a' }, { title: 3 }])).toThrow(/not text/);
  });
});

describe('against the stand-in service', () => {
  it('tests logins: the demo one, escaped characters, a wrong password, an unknown operator', async () => {
    await expect(chromaCheckerAPI.testConnection(demoLogin)).resolves.toBe(true);
    await expect(chromaCheckerAPI.testConnection(specialLogin)).resolves.toBe(true);
    await expect(chromaCheckerAPI.testConnection({ ...demoLogin, password: 'wrong' })).resolves.toBe(false);
    await expect(chromaCheckerAPI.testConnection({ ...demoLogin, operatorname: 'nobody' })).resolves.toBe(false);
  });

  it('lists the products with usable tracks, sorted, each with its objects', async () => {
    const products = await chromaCheckerAPI.fetchProducts(demoLogin);
    // Letter case must not count: "accent" comes before "Architectural" because c sorts before r.
    // A plain code-unit sort would put the capital A first.
    expect(products.map((p) => p.title)).toEqual(['accent Paints', 'Architectural Coatings', 'bathroom Tiles & Grout']);
    const [accent, architectural, bathroom] = products;
    expect(accent.objects!.map((o) => [o.title, o.tracks.map((t) => t.title)])).toEqual([
      ['Door Panel', ['Front', 'Rear, CIE76']],
      ['Trim & <Edge>', ['Trim D65']],
    ]);
    expect(architectural.objects!.map((o) => o.title)).toEqual(['Wall']);
    expect(bathroom.objects![0].title).toBe('Grout <Light>');
    const front = accent.objects![0].tracks[0];
    // The track keeps the service's own fields, such as TrackID and L_ref, beside the id and title
    // the app adds. Numbers sent as text stay text: '52.4', not 52.4.
    expect(front).toMatchObject({
      id: 3001,
      TrackID: 3001,
      title: 'Front',
      L_ref: '52.4',
      Tolerances: { dE2000: '2' },
    });
  });

  it("fetches one product's objects anew; a wrong login fails", async () => {
    const objects = await chromaCheckerAPI.fetchObjects(demoLogin, { id: 102 });
    expect(objects.map((o) => o.id)).toEqual(['OBJ-2004']);
    // A product with nothing usable gives an empty list, not an error. A failed login, by
    // contrast, rejects.
    await expect(chromaCheckerAPI.fetchObjects(demoLogin, { id: 104 })).resolves.toEqual([]);
    await expect(chromaCheckerAPI.fetchProducts({ ...demoLogin, password: 'wrong' })).rejects.toThrow();
  });

  it('uploads a spectral reading into the chosen track', async () => {
    const reading = spectralReading();
    await expect(
      chromaCheckerAPI.uploadScan(demoLogin, { id: 103 }, { id: 'OBJ-2001' }, { id: 3002 }, reading),
    ).resolves.toBe(true);
    const last = (await standIn.uploads()).pop()!;
    const lab = reading.labColor('D50', 'TWO_DEGREE');
    expect(last).toMatchObject({
      accountname: demoLogin.accountname,
      productId: 103,
      objectId: 'OBJ-2001',
      trackId: 3002,
      name: `Lumetra 1 Scan (${reading.serial})`,
      lab: { L: lab.L, a: lab.a, b: lab.b },
    });
    expect(Object.keys(last.spectral)).toHaveLength(31);
    // The curve begins at 400, so its last point has index (700 - 400) / 10 = 30.
    expect(last.spectral.NM_700).toBe(reading.spectrum!.curve[30]);
  });

  it('fails an upload to a track of another object', async () => {
    await expect(
      chromaCheckerAPI.uploadScan(demoLogin, { id: 103 }, { id: 'OBJ-2002' }, { id: 3002 }, spectralReading()),
    ).rejects.toThrow();
  });
});

describe('the endpoint setting', () => {
  // The endpoint is one setting for the whole module and the accepted rows change it, so the
  // gateway path is put back afterwards.
  afterAll(() => applyColourQCSettings({ endpoint: '/product_inspector_api' }));
  // A full address needs the expected path and https, with plain http accepted for the loopback
  // row. Login data in the address is refused, and a bare path is accepted if it is the expected
  // one.
  it.each([
    ['https://qc.example.com/product_inspector_api', true],
    ['http://127.0.0.1:9/product_inspector_api', true],
    ['/product_inspector_api', true],
    ['http://qc.example.com/product_inspector_api', false],
    ['https://qc.example.com/other', false],
    ['https://user:pw@qc.example.com/product_inspector_api', false],
    ['/other', false],
    ['not an address', false],
  ])('%s: accepted %p', (endpoint, accepted) => {
    if (accepted) expect(() => applyColourQCSettings({ endpoint })).not.toThrow();
    else expect(() => applyColourQCSettings({ endpoint })).toThrow(/Colour-QC settings/);
  });

  it('resolves a gateway path on the gateway origin, and a refused change keeps the setting', () => {
    applyColourQCSettings({ endpoint: '/product_inspector_api' });
    // The new value must be checked before it replaces the old one. Otherwise this call would
    // throw and still leave the refused address in force, and the next check would return it.
    expect(() => applyColourQCSettings({ endpoint: 'http://qc.example.com/product_inspector_api' })).toThrow();
    expect(colourQCEndpoint()).toBe('https://gateway.example.invalid/product_inspector_api');
  });
});
