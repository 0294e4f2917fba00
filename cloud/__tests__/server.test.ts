import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type RunningCloud, startCloud } from '../server';

describe('stand-in cloud server', () => {
  let cloud: RunningCloud;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><body>app</body></html>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'secret');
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
    const page = await fetch(`${cloud.url}/share?t=sp&i=1`);
    expect(await page.text()).toContain('app');
  });

  it('never serves files outside the build folder', async () => {
    const res = await fetch(`${cloud.url}/..%2f..%2foutside-secret.txt`);
    expect(await res.text()).not.toContain('secret');
  });

  it('answers unknown service calls with 404 JSON', async () => {
    const res = await fetch(`${cloud.url}/nope`, { method: 'POST' });
    expect(res.status).toBe(404);
  });

  it.each([
    ['a broken percent escape in a service path', 'POST', '/nope/%E0%A4%A'],
    ['a broken percent escape in a file path', 'GET', '/app%E0%A4%A.js'],
    ['a target that is no address', 'GET', '//['],
  ])('answers %s with 400 and keeps serving', async (_name, method, rawPath) => {
    // Sent raw: fetch would not pass the path through unchanged.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: cloud.port, path: rawPath, method }, (res) => {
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
});
