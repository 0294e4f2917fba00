import fs from 'node:fs';
import path from 'node:path';

import { AlertManager, resetAlertGate } from '@/components/alerts';
import { strings } from '@/i18n';
import { kvStore } from '@/platform/kvStore';

import { contentPackagesDir } from '../../../cloud/contentPackages';
import { sendJson } from '../../../cloud/router';
import type { RunningCloud } from '../../../cloud/server';
import { applyEndpointSettings, config } from '../config';
import { CurrentUser } from '../CurrentUser';
import { fetchHelper } from '../fetchHelper';
import { ServerError } from '../serverErrors';
import { recordNavigation, startStandIn } from './standinCloud';

let cloud: RunningCloud;
/**
 * A promise that the test resolves from outside. The executor runs at once, so `resolve` is
 * already set when the object is returned, which is what the `!` relies on.
 */
function gate() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Replaceable because a promise cannot be held again once resolved; each case that needs a delayed
 * answer puts a new gate here before it sends its request.
 */
let held = gate();
const seen: { path: string; method: string; headers: Record<string, string | string[] | undefined>; body: string }[] =
  [];

beforeAll(async () => {
  cloud = await startStandIn();
  const { router } = cloud.ctx;
  // Fixture routes with the reply shapes a service may send.
  const fixtures: Record<string, [number, string]> = {
    zero: [200, JSON.stringify({ status_code: 0, value: 1 })],
    http500: [500, JSON.stringify({ value: 2 })],
    exists: [409, JSON.stringify({ status_code: 409, message: 'tz-account-exists', data: { field: 'email' } })],
    unknown: [400, JSON.stringify({ status_code: 418, message: 'tz-brand-new-code' })],
    nomessage: [400, JSON.stringify({ status_code: 502 })],
    header: [403, JSON.stringify({ status_code: 403, message: 'tz-unauthorized-session' })],
    session: [401, JSON.stringify({ status_code: 401, message: 'tz-unauthorized-session' })],
    html: [200, '<html>not json</html>'],
  };
  // Shared by GET and POST. A name with no fixture, such as "echo", is answered with a plain 200,
  // which suits tests that care about the request alone.
  const answer = (
    req: Parameters<Parameters<typeof router.get>[1]>[0],
    res: Parameters<Parameters<typeof router.get>[1]>[1],
  ) =>
    req.body().then((body) => {
      // Recorded before the reply is written, so the entry is there by the time the caller's
      // promise settles.
      seen.push({ path: req.path, method: req.method, headers: req.headers, body: body.toString('utf8') });
      const [status, text] = fixtures[req.params.name] ?? [200, JSON.stringify({ echo: true })];
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  // Answers an ended session once the test lets it: what a request sent before a sign-out meets.
  router.get('/held/session', async (_req, res) => {
    // Reads `held` when the request arrives, not when the route is registered, so it waits on the
    // gate of the current test.
    await held.promise;
    sendJson(res, 401, { status_code: 401, message: 'tz-unauthorized-session' });
  });
  router.get('/fixture/:name', answer);
  router.post('/fixture/:name', answer);
  router.head('/tq/broken/v1/:file', (_req, res) => sendJson(res, 503, {}));
  // A chunked reply carries no Content-Length, so this mirror succeeds without telling the size.
  router.head('/tq/nolength/v1/:file', (_req, res) => {
    res.writeHead(200, { 'Transfer-Encoding': 'chunked' });
    res.end();
  });
  router.post('/appdata/v1/images/_upload', async (req, res) => {
    const body = await req.body();
    // latin1 keeps one character per byte, so binary parts of the form survive in the recorded
    // text.
    seen.push({ path: req.path, method: req.method, headers: req.headers, body: body.toString('latin1') });
    // The address is given just when the decoded image bytes arrive. A reply of 200 with an empty
    // object stands for an upload that yielded nothing.
    sendJson(res, 200, body.includes(Buffer.from('JPEGDATA')) ? { imageURL: 'https://img.test/1.jpg' } : {});
  });
});
afterAll(() => cloud.close());
beforeEach(() => {
  seen.length = 0;
  // Each test starts signed in with "tok-1" and without an active package; several assertions
  // below compare against exactly that token.
  CurrentUser.session = { token: 'tok-1' };
  CurrentUser.active_subscription = undefined;
});
// The download tests replace the mirror list, so it is set back to these three after every test.
afterEach(() => applyEndpointSettings({ sub_size_endpoints: ['/tq/cdn/v1', '/tq/cdn-http/v1', '/tq/storage/v1'] }));

const fixture = (name: string) => `${cloud.url}/fixture/${name}`;
/**
 * Turns a rejection into a value to inspect. A promise that resolves gives undefined, so a request
 * that wrongly succeeds fails the assertions that follow.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('request', () => {
  // The HTTP status alone does not make a failure: a 500 whose body has no `status_code` resolves
  // with its body, and a `status_code` of 0 counts as success.
  it.each([
    ['a zero status_code', 'zero', { status_code: 0, value: 1 }],
    ['an HTTP 500 whose body has no status_code', 'http500', { value: 2 }],
  ])('resolves %s as success', async (_name, path, expected) => {
    await expect(fetchHelper.get(fixture(path))).resolves.toEqual(expected);
  });

  // The code comes from the body, not from the HTTP status: "unknown" is sent as HTTP 400 but
  // rejects with 418. A known message code becomes readable text, an unknown one passes through
  // unchanged, and a missing one becomes an empty string.
  it.each([
    [
      'a known code',
      'exists',
      { code: 409, message: 'This email is already in use.', data: { field: 'email' }, isInvalidSession: false },
    ],
    [
      'a code outside the table',
      'unknown',
      { code: 418, message: 'tz-brand-new-code', data: undefined, isInvalidSession: false },
    ],
    ['no message', 'nomessage', { code: 502, message: '', data: undefined, isInvalidSession: false }],
    [
      'the session code with another status',
      'header',
      { code: 403, message: 'tz-unauthorized-session', isInvalidSession: true },
    ],
  ])('rejects a reply with %s as a ServerError carrying the status code', async (_name, path, expected) => {
    // A record is planted so that the last assertion can tell an untouched store from a cleared
    // one.
    await kvStore.setItem('current_user', '{}');
    const error = await rejection(fetchHelper.post(fixture(path), {}));
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject(expected);
    // Only a 401 signs the account out.
    expect(CurrentUser.session_token).toBe('tok-1');
    expect(await kvStore.getItem('current_user')).toBe('{}');
  });

  it('signs the account out and shows "Login" before the caller sees an invalid session', async () => {
    const nav = recordNavigation();
    await kvStore.setItem('current_user', '{"user":{}}');
    // The state is read inside the handler, at the moment a caller first learns of the failure.
    // Signing out after the rejection would show the old token and record here.
    const seenByHandler = await fetchHelper.get(fixture('session')).catch(async (error: ServerError) => ({
      error,
      stored: await kvStore.getItem('current_user'),
      token: CurrentUser.session_token,
      route: nav.lastResetRoute(),
    }));
    expect(seenByHandler).toMatchObject({ stored: null, token: undefined, route: 'Login' });
    expect((seenByHandler as { error: ServerError }).error).toMatchObject({
      code: 401,
      isInvalidSession: true,
      message: 'tz-unauthorized-session',
    });
  });

  it('tells the user of an ended session that no screen reports, once, and a screen that reports it keeps its own next step', async () => {
    // Waits ten milliseconds of real time, because the request layer's own alert comes after the
    // rejection and not with it.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
    await settle(); // what earlier tests' sessions left to show
    const shown = jest.spyOn(AlertManager, 'showAlert').mockImplementation(() => undefined);
    try {
      // A background request: nobody shows anything, so the request layer does.
      await kvStore.setItem('current_user', '{"user":{}}');
      await rejection(fetchHelper.get(fixture('session')));
      await settle();
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown.mock.calls[0][0]).toBe(strings.errors.session_expired_title);

      // A screen shows its own in its handler: that one comes first, with the screen's action.
      shown.mockClear();
      resetAlertGate();
      const screensStep = jest.fn();
      await kvStore.setItem('current_user', '{"user":{}}');
      await fetchHelper
        .get(fixture('session'))
        .catch(() =>
          AlertManager.showAlert(strings.errors.session_expired_title, 'own', [{ text: 'OK', onPress: screensStep }]),
        );
      await settle();
      // The first call is the one that matters: the screen's handler runs on the rejection, ahead
      // of the delayed alert of the request layer.
      expect(shown.mock.calls[0][1]).toBe('own');
    } finally {
      // The spy is removed even when an assertion fails, so later tests do not run with a silenced
      // `showAlert`.
      shown.mockRestore();
      resetAlertGate();
    }
  });

  it.each([
    ['signed out', undefined],
    ['signed in again', { token: 'tok-2' }],
  ])(
    'leaves the account and the screen alone when an ended session answers a request sent before the account was %s',
    async (_name, nextSession) => {
      const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
      await settle();
      const nav = recordNavigation();
      const shown = jest.spyOn(AlertManager, 'showAlert').mockImplementation(() => undefined);
      try {
        // The new gate must be in place before the request goes out, since the route waits on
        // whatever gate it finds.
        held = gate();
        // Wrapping the promise right away gives the coming rejection a handler during the steps in
        // between, so it is not reported as unhandled.
        const sent = rejection(fetchHelper.get(`${cloud.url}/held/session`));
        // Gives the request time to leave with "tok-1" before the session is changed under it.
        await settle();
        CurrentUser.session = nextSession;
        // Plays the record of whoever uses the app next; the late reply must not delete it.
        await kvStore.setItem('current_user', '{"user":{"name":"next"}}');
        held.resolve();
        const error = await sent;
        await settle();
        // The service sends the same 401 and message as for an ended session, yet the flag is
        // false: the session that was refused is no longer the one in use, so callers have nothing
        // to act on.
        expect(error).toMatchObject({ code: 401, isInvalidSession: false });
        expect(shown).not.toHaveBeenCalled();
        expect(nav.lastResetRoute()).toBeUndefined();
        expect(CurrentUser.session_token).toBe(nextSession?.token);
        expect(await kvStore.getItem('current_user')).toBe('{"user":{"name":"next"}}');
      } finally {
        shown.mockRestore();
        resetAlertGate();
      }
    },
  );

  it('rejects a reply that is not JSON with a failure that has no code', async () => {
    const error = await rejection(fetchHelper.get(fixture('html')));
    // Node's fetch raises its errors from another realm, so compare by shape.
    expect(error).toMatchObject({ name: 'SyntaxError' });
    expect(error).not.toBeInstanceOf(ServerError);
    // A missing `code` is how a caller tells a broken reply from an answer the service gave on
    // purpose.
    expect((error as { code?: unknown }).code).toBeUndefined();
  });

  it('rejects a refused connection with the transport failure and clears nothing', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused without leaving the
    // machine.
    const error = await rejection(fetchHelper.get('http://127.0.0.1:1/none'));
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(error).not.toBeInstanceOf(ServerError);
    expect(CurrentUser.session_token).toBe('tok-1');
  });
});

describe('service headers', () => {
  const lastHeaders = () => seen[seen.length - 1].headers;
  // Looks the names up in lower case, as they are recorded, but returns them as spelled by the
  // test. A header that was not sent appears as undefined.
  const pick = (headers: Record<string, unknown>, names: string[]) =>
    Object.fromEntries(names.map((n) => [n, headers[n.toLowerCase()]]));

  it('sends the service headers with every request and the session of that moment', async () => {
    await fetchHelper.get(fixture('echo'));
    expect(
      pick(lastHeaders(), ['Accept', 'CAST', 'CASP', 'Session-Token', 'Content-Type', 'Cas-Sub-Id', 'CI-API-KEY']),
    ).toEqual({
      Accept: 'application/json',
      CAST: config.api_token,
      CASP: config.platform_id,
      'Session-Token': 'tok-1',
      'Content-Type': undefined,
      'Cas-Sub-Id': undefined,
      'CI-API-KEY': undefined,
    });
    // The token is read for each request, so a new session takes effect without rebuilding
    // anything.
    CurrentUser.session = { token: 'tok-2' };
    await fetchHelper.get(fixture('echo'));
    expect(lastHeaders()['session-token']).toBe('tok-2');
  });

  it('adds Cas-Sub-Id only while a package is active', async () => {
    await fetchHelper.get(fixture('echo'), { includeSubID: true });
    expect(lastHeaders()['cas-sub-id']).toBeUndefined();
    CurrentUser.active_subscription = { id: 77, package_id: 1001 };
    await fetchHelper.get(fixture('echo'), { includeSubID: true });
    // The header carries the subscription id 77 as text, not the package id 1001.
    expect(lastHeaders()['cas-sub-id']).toBe('77');
  });

  it('adds the share key and JSON type for palette shares', async () => {
    await fetchHelper.get(fixture('echo'), { isPaletteShare: true });
    expect(pick(lastHeaders(), ['CI-API-KEY', 'Content-Type'])).toEqual({
      'CI-API-KEY': config.palette_share_token,
      'Content-Type': 'application/json',
    });
  });

  it('sends caller headers only with a body, never in place of a service header', async () => {
    // "cast" differs from the service's "CAST" in case alone, and HTTP treats them as one header.
    // The service value has to win as a whole, not be joined with the forged one.
    const headers = { 'No-Items': 'true', cast: 'forged' };
    await fetchHelper.get(fixture('echo'), { headers });
    expect(lastHeaders()['no-items']).toBeUndefined();
    // An empty object counts as a body, so this request carries the caller's headers and is sent
    // as "{}".
    await fetchHelper.post(fixture('echo'), {}, { headers });
    expect(pick(lastHeaders(), ['No-Items', 'CAST', 'Content-Type'])).toEqual({
      'No-Items': 'true',
      CAST: config.api_token,
      'Content-Type': 'application/json',
    });
    expect(seen[seen.length - 1].body).toBe('{}');
  });

  it('sends a body as JSON whatever content type the caller names, in any case', async () => {
    await fetchHelper.post(fixture('echo'), { a: 1 }, { headers: { 'content-type': 'text/plain' } });
    expect(lastHeaders()['content-type']).toBe('application/json');
  });

  it('sends no body and no content type without a body', async () => {
    // Leaving the argument out differs from passing {}: nothing is sent, and so no content type is
    // claimed.
    await fetchHelper.post(fixture('echo'));
    expect([seen[seen.length - 1].body, lastHeaders()['content-type']]).toEqual(['', undefined]);
  });
});

describe('imageUpload', () => {
  const image = `data:image/jpeg;base64,${Buffer.from('JPEGDATA').toString('base64')}`;

  it('posts the image as multipart form data with its own boundary and the upload headers', async () => {
    await expect(fetchHelper.imageUpload(image)).resolves.toBe('https://img.test/1.jpg');
    const { headers, body } = seen[seen.length - 1];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Without an active package the upload still sends `cas-sub-id`, as an empty string, whereas
    // an ordinary request leaves the header out.
    expect(pick3(headers)).toEqual({
      cast: config.api_token,
      casp: config.platform_id,
      'session-token': 'tok-1',
      'cas-sub-id': '',
      device: undefined,
    });
    // The HTTP client's own default, not the service's JSON Accept.
    expect(headers.accept).not.toBe('application/json');
    // The file name is generated in UUID form and has no ending; the type travels in the separate
    // "ext" field.
    expect(body).toMatch(/name="uploadfile"; filename="[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}"/);
    expect(body).toMatch(/Content-Type: image\/jpg/);
    expect(body).toMatch(/name="ext"\r\n\r\n\.jpg/);
  });

  it('fails with "request upload failed" when the reply has no image address', async () => {
    const other = `data:image/jpeg;base64,${Buffer.from('OTHER').toString('base64')}`;
    await expect(fetchHelper.imageUpload(other)).rejects.toThrow('request upload failed');
  });

  function pick3(headers: Record<string, unknown>) {
    return Object.fromEntries(['cast', 'casp', 'session-token', 'cas-sub-id', 'device'].map((n) => [n, headers[n]]));
  }
});

describe('requestDownloadSize', () => {
  // Measured on the archive in the content directory, so the expected number follows the file when
  // its content changes.
  const archiveSize = (id: number) => fs.statSync(path.join(contentPackagesDir(), `tq-dbs-${id}.zip`)).size;

  it('takes the size from the first mirror', async () => {
    await expect(fetchHelper.requestDownloadSize(1002)).resolves.toBe(archiveSize(1002));
  });

  it.each([
    ['is unreachable', 'http://127.0.0.1:1/v1'],
    ['answers with an error', '/tq/broken/v1'],
  ])('asks the next mirror when the first %s', async (_name, first) => {
    // The first mirror fails and the second has the archive, so the right size shows that the
    // search went on past either kind of failure.
    applyEndpointSettings({ sub_size_endpoints: [first, '/tq/cdn-http/v1', '/tq/storage/v1'] });
    await expect(fetchHelper.requestDownloadSize(1003)).resolves.toBe(archiveSize(1003));
  });

  it('gives no number when the answering mirror sends no length, without asking the others', async () => {
    // Had the missing length counted as a failure, the unreachable second mirror would have been
    // asked and the call would have rejected. Undefined shows that the first success ends the
    // search.
    applyEndpointSettings({ sub_size_endpoints: ['/tq/nolength/v1', 'http://127.0.0.1:1/v1'] });
    await expect(fetchHelper.requestDownloadSize(1003)).resolves.toBeUndefined();
  });

  it.each([
    ['no mirror has the archive', 999999],
    // Unencoded, the "#" would cut the address back to the archive of 1002.
    ['the package id carries address syntax', '1002.zip#'],
  ])('fails when no mirror answers with success: %s', async (_name, packageId) => {
    // Here the usual three mirrors are asked, and the error comes when none of them has answered
    // with success.
    await expect(fetchHelper.requestDownloadSize(packageId)).rejects.toThrow('could not perform head request');
  });
});
