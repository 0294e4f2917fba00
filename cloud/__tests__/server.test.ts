/*
 * Runs the cloud on a free loopback port over a small web build in a temporary folder and checks
 * its answers over real HTTP. The tests share that one server, except the one on added host names,
 * which starts and closes its own. Checks of codings, tags and malformed targets go through node's
 * own client or a raw socket, because fetch would change what is sent or received. The malformed
 * requests are each followed by a health call, which shows that the shared server survived them.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type RunningCloud, startCloud } from '../server';

/** A raw GET (fetch would decode the body and drop the coding), as bytes with its headers. */
const rawGet = (port: number, target: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });

// A bundle as the bundler names it, big enough that compression shows.
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
const BUNDLE = Array.from({ length: 4000 }, (_, i) => `__d(function(){return ${i} * ${i % 7};}, ${i});`).join('\n');

describe('stand-in cloud server', () => {
  let cloud: RunningCloud;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, HASHED), BUNDLE);
    fs.writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'secret');
    // Port 0 lets the system pick a free port, so tests must take the address from `cloud.port` or
    // `cloud.url`.
    cloud = await startCloud({ port: 0, webRoot });
  });
  afterAll(() => cloud.close());

  it('answers the health route on an ephemeral loopback port', async () => {
    expect(cloud.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${cloud.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('serves the web build cross-origin isolated, with the app page for client routes', async () => {
    const js = await fetch(`${cloud.url}/app.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    expect(js.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(js.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    // The build has no file named `share`, so the answer has to be `index.html`, whose body holds
    // the text "app".
    const page = await fetch(`${cloud.url}/share?t=sp&i=1`);
    expect(await page.text()).toContain('app');
  });

  describe('static files as a web server sends them', () => {
    // Each row gives a name, the `Accept-Encoding` sent and the decoder that must undo the answer.
    // The third row expects br although gzip has the higher weight: the server's own preference
    // decides among the codings a client accepts. In the fourth, `q=0` rules br out and `*` lets
    // gzip in.
    it.each([
      ['br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip, deflate', zlib.gunzipSync],
      ['br preferred', 'gzip;q=1, br;q=0.9', zlib.brotliDecompressSync],
      ['gzip when br is refused', 'br;q=0, *', zlib.gunzipSync],
    ])('%s: the compressed answer decodes to the plain one byte for byte', async (_name, accept, decode) => {
      // Node's client adds no `Accept-Encoding` by itself, so this is the uncompressed answer the
      // others are measured against.
      const plain = await rawGet(cloud.port, `/${HASHED}`);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(BUNDLE);
      const packed = await rawGet(cloud.port, `/${HASHED}`, { 'Accept-Encoding': accept });
      // The decoder doubles as the expected coding: the gunzip rows want gzip, the rest br.
      expect(packed.headers['content-encoding']).toBe(decode === zlib.gunzipSync ? 'gzip' : 'br');
      expect(packed.headers.vary).toBe('Accept-Encoding');
      // The length has to count the compressed bytes; the plain file's length would leave the
      // client waiting for bytes that never come.
      expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
      expect(packed.body.length).toBeLessThan(plain.body.length / 3);
      expect(decode(packed.body).equals(plain.body)).toBe(true);
      // Each coding is a representation of its own.
      expect(packed.headers.etag).not.toBe(plain.headers.etag);
    });

    it('a hashed file is cached for good, the app page is revalidated on every load', async () => {
      const bundle = await rawGet(cloud.port, `/${HASHED}`, { 'Accept-Encoding': 'gzip' });
      expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(bundle.headers['content-type']).toMatch(/javascript/);
      expect(bundle.headers['cross-origin-embedder-policy']).toBe('require-corp');
      // The pattern has no room for a `W/` prefix, so the tag must be a strong one.
      expect(bundle.headers.etag).toMatch(/^"[\w-]+"$/);
      // All three targets lead to the app page: the root, the file by name and a client route. A
      // stale copy of that page could go on naming bundles of an older build.
      for (const page of ['/', '/index.html', '/share?t=sp'])
        expect((await rawGet(cloud.port, page)).headers['cache-control']).toBe('no-cache');
      // This name carries no hash, so its content can change under the same address and must not
      // be cached for good.
      expect((await rawGet(cloud.port, '/app.js')).headers['cache-control']).not.toMatch(/immutable/);
    });

    it.each([
      ['plain', {}],
      ['gzip', { 'Accept-Encoding': 'gzip' }],
      ['br', { 'Accept-Encoding': 'br' }],
    ])('%s: a matching If-None-Match gets 304 without a body; another tag the file', async (_name, accept) => {
      for (const target of [`/${HASHED}`, '/']) {
        const first = await rawGet(cloud.port, target, accept);
        const etag = String(first.headers.etag);
        // The same `Accept-Encoding` goes along again, because a tag only matches the coding it
        // was issued for.
        const again = await rawGet(cloud.port, target, { ...accept, 'If-None-Match': etag });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(etag);
        expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
        // The header may hold a list, and it is compared weakly: for the tag `"abc"` this sends
        // `"other", W/"abc"`, which still matches.
        const weakInList = await rawGet(cloud.port, target, { ...accept, 'If-None-Match': `"other", W/${etag}` });
        expect(weakInList.status).toBe(304);
        const stale = await rawGet(cloud.port, target, { ...accept, 'If-None-Match': '"stale"' });
        expect(stale.status).toBe(200);
        expect(stale.body.equals(first.body)).toBe(true);
      }
    });

    it('a file changed on disk gets a new tag and its new content', async () => {
      const file = path.join(webRoot, 'changing.json');
      fs.writeFileSync(file, '{"v":1}');
      const first = await rawGet(cloud.port, '/changing.json', { 'Accept-Encoding': 'gzip' });
      // The new text is 8 bytes against 7, so the size differs even if both writes get the same
      // modification time.
      fs.writeFileSync(file, '{"v":22}');
      // Sends the old tag with the same coding: neither a 304 nor a compressed copy of the old
      // content would pass.
      const second = await rawGet(cloud.port, '/changing.json', {
        'Accept-Encoding': 'gzip',
        'If-None-Match': String(first.headers.etag),
      });
      expect(second.status).toBe(200);
      expect(zlib.gunzipSync(second.body).toString()).toBe('{"v":22}');
      expect(second.headers.etag).not.toBe(first.headers.etag);
    });
  });

  it('never serves files outside the build folder', async () => {
    const res = await fetch(`${cloud.url}/..%2f..%2foutside-secret.txt`);
    expect(await res.text()).not.toContain('secret');
  });

  it('answers unknown service calls with 404 JSON', async () => {
    const res = await fetch(`${cloud.url}/nope`, { method: 'POST' });
    expect(res.status).toBe(404);
  });

  // In the first two rows the last escape, `%A`, lacks its second digit, so decoding the path
  // throws. In the third, `//[` reads as a host that opens an IPv6 bracket and never closes it, so
  // it cannot be parsed as a URL.
  it.each([
    ['a broken percent escape in a service path', 'POST', '/nope/%E0%A4%A'],
    ['a broken percent escape in a file path', 'GET', '/app%E0%A4%A.js'],
    ['a target that is no address', 'GET', '//['],
  ])('answers %s with 400 and keeps serving', async (_name, method, rawPath) => {
    // Sent raw: fetch would not pass the path through unchanged.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: cloud.port, path: rawPath, method }, (res) => {
        // The body is not needed, but it must be drained for the response to finish and release
        // its connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(400);
    expect((await fetch(`${cloud.url}/health`)).status).toBe(200);
  });

  it('drops an upgrade request whose target is no address, and keeps serving', async () => {
    // Only the end of the connection settles this promise, so a server that left the socket open
    // would fail the test by timeout. A reset counts as dropped too.
    const closed = await new Promise<boolean>((resolve) => {
      const socket = net.connect(cloud.port, '127.0.0.1', () =>
        socket.write('GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n'),
      );
      socket.on('close', () => resolve(true));
      socket.on('error', () => resolve(true));
    });
    expect(closed).toBe(true);
    expect((await fetch(`${cloud.url}/health`)).status).toBe(200);
  });

  it('answers the host names an operator adds, and takes their pages as its own origin', async () => {
    const named = await startCloud({ port: 0, dataDir: null, allowedHosts: ['stand-in.test', 'other.test:1234'] });
    const ask = (method: string, target: string, headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const req = http.request({ host: '127.0.0.1', port: named.port, method, path: target, headers }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    try {
      const host = `stand-in.test:${named.port}`;
      expect(await ask('GET', '/health', { Host: host })).toBe(200);
      expect(await ask('GET', '/health', { Host: 'other.test:1234' })).toBe(200);
      expect(await ask('GET', '/health', { Host: `other.test:${named.port}` })).toBe(421);
      // No route answers this one: past the origin check, it is the server's 404.
      expect(await ask('POST', '/nope', { Host: host, Origin: `http://${host}` })).toBe(404);
      // An origin without a port means the scheme's default one, so it differs from the server's
      // own origin although the host name is the same.
      expect(await ask('POST', '/nope', { Host: host, Origin: 'http://stand-in.test' })).toBe(403);
    } finally {
      // Closed even when an expectation fails, so that no listening server outlives the test.
      await named.close();
    }
  });
});
