/*
 * Checks how a DataStoreImpl opens, reopens, switches and closes account databases, with real
 * files in the documents directory. Each test builds its own instance, but the directory and the
 * event emitter are shared, so the tests use different e-mail addresses to keep their data apart.
 */
import fs from 'node:fs';
import path from 'node:path';

import { documentsDirectory } from '@/platform/files';

import { DataStoreImpl } from '../DataStore';
import { dataStoreEventEmitter } from '../events';
import { Palette } from '../models/Palette';
import { CURRENT_VERSION, readVersion } from '../schema';
import { rejectionOf } from './fixtures/tempDb';

const fresh = () => new DataStoreImpl();

describe('DataStore', () => {
  it('opens one file per account in the documents directory, at the current version', async () => {
    const ds = fresh();
    await ds.startAndInit('ann@example.com_app_content');
    // The file name is the key between "appdata-" and ".db".
    expect(fs.existsSync(path.join(documentsDirectory(), 'appdata-ann@example.com_app_content.db'))).toBe(true);
    expect(await readVersion(ds.db!)).toBe(CURRENT_VERSION);
    await ds.closeDB();
    expect(ds.db).toBeUndefined();
  });

  it('a second start with the same key reopens the file with new stores and the data as it was', async () => {
    const ds = fresh();
    await ds.startAndInit('bob@example.com_app_content');
    const firstStore = ds.paletteStore;
    await ds.paletteStore!.insert(new Palette({ name: 'kept' }));
    // Set after the first start, so only the second one can call it.
    const gate = jest.fn(async () => undefined);
    ds.importGate = gate;
    await ds.startAndInit('bob@example.com_app_content');
    // Stores are built anew even for the same key, so a store reference must not be kept across a
    // start.
    expect(ds.paletteStore).not.toBe(firstStore);
    expect((await ds.paletteStore!.getAll()).map((p) => p.name)).toEqual(['kept']);
    expect(gate).toHaveBeenCalledWith('bob@example.com_app_content');
    await ds.closeDB();
  });

  it('a change of account closes the first file; listeners of the shared emitter hear the new stores', async () => {
    const ds = fresh();
    const heard: string[] = [];
    // Subscribed before any store exists, which shows that listeners need no renewal when the
    // account changes.
    const remove = dataStoreEventEmitter.onPaletteAddedOrRemoved(() => heard.push('added'));
    await ds.startAndInit('carol@example.com_app_content');
    const first = ds.db!;
    await ds.startAndInit('dave@example.com_app_content');
    expect(first.isClosed).toBe(true);
    expect(ds.db?.name).toBe('appdata-dave@example.com_app_content.db');
    await ds.paletteStore!.insert(new Palette({ name: 'x' }));
    // One entry: the insert is heard once, and neither of the two starts emits this event.
    expect(heard).toEqual(['added']);
    remove();
    await ds.closeDB();
  });

  it('starts that overlap run one after the other', async () => {
    const ds = fresh();
    // The second start is called before the first has finished; the later call decides which
    // database stays open.
    await Promise.all([
      ds.startAndInit('erin@example.com_app_content'),
      ds.startAndInit('frank@example.com_app_content'),
    ]);
    expect(ds.db?.name).toBe('appdata-frank@example.com_app_content.db');
    expect(await ds.paletteStore!.getCount()).toBe(0);
    await ds.closeDB();
  });

  it('an e-mail with path characters cannot leave the documents directory', async () => {
    const ds = fresh();
    await ds.startAndInit('../../escape/x@example.com_app_content');
    // Each "/" becomes "%2F", so the whole key is one file name. Left as separators, path.join
    // would climb out of the directory.
    expect(ds.db?.name).toBe('appdata-..%2F..%2Fescape%2Fx@example.com_app_content.db');
    expect(fs.existsSync(path.join(documentsDirectory(), ds.db!.name))).toBe(true);
    await ds.closeDB();
  });

  it('a file that cannot be opened leaves no database and resolves, keeping the earlier stores', async () => {
    const ds = fresh();
    await ds.startAndInit('gina@example.com_app_content');
    const stores = ds.scanStore;
    // A name of over 300 characters exceeds the usual file system limit of 255. The failure is not
    // thrown, so a caller has to look at `db` to learn of it.
    await expect(ds.startAndInit(`${'a'.repeat(300)}@example.com_app_content`)).resolves.toBeUndefined();
    expect(ds.db).toBeUndefined();
    expect(ds.scanStore).toBe(stores);
    // Its handle is closed: reads give empty lists, writes fail clearly.
    expect(await ds.scanStore!.getAll()).toEqual([]);
    expect(await rejectionOf(ds.paletteStore!.insert(new Palette({})))).toMatch(/closed/);
  });
});
