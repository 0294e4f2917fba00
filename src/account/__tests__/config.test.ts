/*
 * Checks how the endpoint settings become the addresses and ids that requests use. Before each
 * test the values committed in app.json are applied with a test gateway origin over them, and the
 * tests then read the shared `config` object. Later changes of the settings or of the shell's
 * platform id must show up in that same object, so both are put back between tests.
 */
import { AppInfo, setAppInfo } from '@/shell/standin';

import appJson from '../../../app.json';
import { applyEndpointSettings, config, type EndpointSettings } from '../config';

const committed = appJson.expo.extra.endpoints as EndpointSettings;

describe('endpoint configuration', () => {
  beforeEach(() => applyEndpointSettings({ ...committed, gatewayOrigin: 'https://gw.test' }));
  afterEach(() => setAppInfo({ casPlatformID: undefined }));

  it('puts the gateway paths on the gateway origin and keeps absolute addresses', () => {
    expect(config.server.login).toBe('https://gw.test/cas/api/auth');
    expect(config.server.me).toBe('https://gw.test/cas/me');
    expect(config.app_data.palette_share_legacy).toBe('https://gw.test/inspire/share');
    expect(config.app_data.image_upload).toBe('https://gw.test/appdata/v1/images/_upload');
    expect(config.server.productsURL).toBe('https://gw.test/tq/products');
    expect(config.analytics.events).toBe('https://gw.test/analytics/v1/events');
    expect(config.server.sub_size_endpoints).toEqual([
      'https://gw.test/tq/cdn/v1',
      'https://gw.test/tq/cdn-http/v1',
      'https://gw.test/tq/storage/v1',
    ]);
    applyEndpointSettings({ environment: 'development' });
    expect(config.server.login).toBe('http://127.0.0.1:8080/cas/api/auth');
  });

  it('takes the platform id from the shell when it gives one', () => {
    expect(config.platform_id).toBe(committed.default_platform_id);
    setAppInfo({ casPlatformID: 'halvard01' });
    expect(AppInfo.info.casPlatformID).toBe('halvard01');
    expect(config.platform_id).toBe('halvard01');
  });

  it.each([
    ['api_token', 'not-a-uuid'],
    ['default_platform_id', 'short'],
    ['b2_access_key', 'x'.repeat(21)],
    ['palette_share_token', 'with blanks in it and thirty  '],
    ['anonymous_email_domains', ['one.example']],
    ['environment', 'staging'],
  ])('refuses a malformed %s', (key, value) => {
    expect(() => applyEndpointSettings({ [key]: value } as Partial<EndpointSettings>)).toThrow(/Endpoint settings/);
    // A refused change must leave the earlier settings in force, even when `api_token` itself was
    // the malformed key.
    expect(config.api_token).toBe(committed.api_token);
  });
});
