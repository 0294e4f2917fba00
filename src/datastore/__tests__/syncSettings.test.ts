/* Topic names, the cloud identity settings and the since-date store. */
import { pointAt } from '../../account/__tests__/standinCloud';
import { applyCloudIdentitySettings, cloudIdentityConfig } from '../pubsub/cloudIdentityConfig';
import { isOwnTopic, topics, topicSegment } from '../pubsub/topics';
import { defaultSyncDate, findLatestUpdatedAt, SyncDates } from '../sync/syncDates';
import { memoryKv, TEST_CLOUD_IDENTITY } from './fixtures/syncWorld';

describe('topics', () => {
  // The address fills exactly one level between appdata/ and /palettes/. Characters that would
  // split it or act as wildcards are percent-encoded: in a#b/c%d the # becomes %23, the / becomes
  // %2F and the % becomes %25, while @, dots and hyphens stay readable.
  it.each([
    ['jane.doe@example.com', 'appdata/jane.doe@example.com/palettes/'],
    ['ccuser+abc-def@anon.example', 'appdata/ccuser%2Babc-def@anon.example/palettes/'],
    ['a#b/c%d@x.example', 'appdata/a%23b%2Fc%25d@x.example/palettes/'],
  ])('puts %s into one topic level', (email, topic) => {
    expect(topics.palettesTopic(email)).toBe(topic);
    expect(topics.palettesFilter(email)).toBe(`${topic}#`);
    expect(isOwnTopic(topic, email)).toBe(true);
  });

  it("never takes a wildcard or another address for the account's own level", () => {
    // The percent sign is encoded too, so an address that literally contains %2B cannot end up in
    // the level of one that contains a plus sign.
    expect(topicSegment('%2B')).toBe('%252B');
    // In MQTT a bare + matches any single level and # everything below, so either one in the
    // account's place would reach other accounts' topics.
    expect(isOwnTopic('appdata/+/palettes/#', 'a@x.example')).toBe(false);
    expect(isOwnTopic('appdata/#', 'a@x.example')).toBe(false);
    expect(isOwnTopic(topics.palettesTopic('b@x.example'), 'a@x.example')).toBe(false);
    // Ownership covers other topics under the account's level, not just palettes, and a slash
    // inside the group id does not disturb it.
    expect(isOwnTopic(topics.productGroupTopic('a@x.example', 'g/1'), 'a@x.example')).toBe(true);
  });
});

describe('cloud identity settings', () => {
  beforeAll(() => pointAt('http://127.0.0.1:4567'));

  it('resolves the gateway paths on the app-data host, as WebSocket and web addresses', () => {
    applyCloudIdentitySettings(TEST_CLOUD_IDENTITY);
    // The http origin set by pointAt turns into ws for the broker and stays http for the
    // credentials; host and port are the same in both.
    expect(cloudIdentityConfig.brokerURL).toBe('ws://127.0.0.1:4567/mqtt');
    expect(cloudIdentityConfig.credentialsURL).toBe('http://127.0.0.1:4567/identity/credentials');
  });

  // Each patch spoils one field of otherwise valid settings, and the error has to name that field.
  it.each([
    [{ region: 'Not A Region' }, 'region'],
    [{ identityPoolId: 'xx-test-1-00000000' }, 'identityPoolId'],
    [{ userPoolId: 'xx-test-1_short' }, 'userPoolId'],
    [{ userPoolWebClientId: 'UPPER' }, 'userPoolWebClientId'],
  ])('refuses %j', (patch, key) => {
    expect(() => applyCloudIdentitySettings({ ...TEST_CLOUD_IDENTITY, ...patch })).toThrow(key);
  });

  it('sends credentials over plain connections only to this machine', () => {
    // Applying these settings succeeds; the address is judged only when brokerURL is read, which
    // is why the expectation wraps the getter.
    applyCloudIdentitySettings({ ...TEST_CLOUD_IDENTITY, brokerEndpoint: 'ws://broker.example/mqtt' });
    expect(() => cloudIdentityConfig.brokerURL).toThrow('secure');
    applyCloudIdentitySettings({ ...TEST_CLOUD_IDENTITY, brokerEndpoint: 'wss://broker.example/other' });
    expect(() => cloudIdentityConfig.brokerURL).toThrow('/mqtt');
    // The configuration is shared module state, so the valid settings are put back for whatever
    // runs next.
    applyCloudIdentitySettings(TEST_CLOUD_IDENTITY);
  });
});

describe('since-dates', () => {
  it('reads a missing or unreadable date as 17 December 1995, 03:24 local time', async () => {
    const kv = memoryKv();
    const dates = new SyncDates(kv, () => 42);
    // Months count from zero, so 11 is December, and this constructor reads its arguments as local
    // time.
    expect(await dates.lastPaletteSyncDate()).toEqual(new Date(1995, 11, 17, 3, 24));
    kv.map.set('_last_palette_downsync-42', 'garbage');
    expect(await dates.lastPaletteSyncDate()).toEqual(defaultSyncDate());
  });

  it('keeps the dates per package, and never reads back a date written without one', async () => {
    const kv = memoryKv();
    // The store asks for the package id through the closure, so reassigning this variable switches
    // packages without building a new SyncDates.
    let pkg: number | undefined = 1;
    const dates = new SyncDates(kv, () => pkg);
    // The record without a date is passed over and the latest of the others wins, here 1 June at
    // 12:00:00.500, stored with its milliseconds.
    const records = [{ updatedAt: '2022-05-01T00:00:00.000Z' }, {}, { updatedAt: '2022-06-01T12:00:00.500Z' }];
    expect(await dates.updateLastScansSyncDate(records)).toBe(true);
    expect(kv.map.get('_last_scan_downsync-1')).toBe('2022-06-01T12:00:00.500Z');
    expect(await dates.updateLastScansSyncDate([])).toBe(false);
    pkg = 2;
    expect(await dates.lastScansSyncDate()).toEqual(defaultSyncDate());
    pkg = undefined;
    await dates.setLastInspectionSyncDate(new Date('2022-01-01T00:00:00Z'));
    expect(await dates.lastInspectionDownloadDate()).toEqual(defaultSyncDate());
  });

  it('takes the newest update time of a list, the default for none', () => {
    expect(findLatestUpdatedAt([])).toEqual(defaultSyncDate());
    // An unreadable date must not spoil the comparison: the x is ignored and 2001 wins, although
    // the default of 1995 would be the answer if nothing were readable.
    expect(findLatestUpdatedAt([{ updatedAt: 'x' }, { updatedAt: '2001-01-01T00:00:00.000Z' }]).toISOString()).toBe(
      '2001-01-01T00:00:00.000Z',
    );
  });
});
