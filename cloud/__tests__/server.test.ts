import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCloud, type RunningCloud } from '../server';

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
});
