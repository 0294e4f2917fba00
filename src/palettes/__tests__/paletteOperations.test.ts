/** Saving into a palette, moving, copying a shared palette, and what a share link may carry: on a real database. */
import { CreateUUID } from '@/datastore/models/CreateUUID';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';

import { openStores } from '../../datastore/__tests__/fixtures/stores';
import { tempDirectory } from '../../datastore/__tests__/fixtures/tempDb';
import { copySharedPalette, isValidShareId, saveItemToPalette, withoutForeignFiles } from '../paletteOperations';

jest.mock('@/datastore/models/CreateUUID', () => {
  const actual = jest.requireActual('@/datastore/models/CreateUUID');
  return { ...actual, CreateUUID: jest.fn(actual.CreateUUID) };
});

const temp = tempDirectory();
afterAll(() => temp.cleanup());

async function world() {
  const s = await openStores(temp.open);
  const source = new Palette({ name: 'Source' });
  const target = new Palette({ name: 'Target' });
  await s.palettes.insert(source);
  await s.palettes.insert(target);
  const item = new PaletteItem({ paletteID: source.uuid, name: 'Sky', notes: 'n', webColor: { L: 50, a: 1, b: 2 } });
  await s.items.insert(item);
  s.take();
  const stores = { paletteItemStore: s.items, paletteStore: s.palettes };
  const live = async (paletteID: string) => (await s.items.getAllByPaletteID({ paletteID })).map((i) => i.uuid);
  return { s, source, target, item, stores, live };
}

describe('save to a palette', () => {
  it.each([
    ['copy', true, false],
    ['move', true, true],
    [undefined, false, false],
  ] as const)(
    '%s: a new uuid %p, the source gone %p; displayOrder is the count before',
    async (operation, fresh, gone) => {
      const { s, source, target, item, stores, live } = await world();
      await s.items.insert(new PaletteItem({ paletteID: target.uuid, webColor: { L: 1, a: 1, b: 1 } }));
      const sourceUuid = item.uuid;
      const saved = operation === undefined ? new PaletteItem({ webColor: { L: 9, a: 9, b: 9 } }) : item;
      const savedUuid = saved.uuid;
      await saveItemToPalette({ item: saved, operation, palette: target, name: 'Renamed', notes: 'new', stores });
      expect(saved.uuid !== savedUuid).toBe(fresh);
      expect(await live(target.uuid)).toContain(saved.uuid);
      expect((await live(source.uuid)).includes(sourceUuid)).toBe(!gone);
      const stored = await s.items.getByID(saved.uuid);
      expect(stored).toMatchObject({
        itemName: 'Renamed',
        notes: 'new',
        paletteID: target.uuid,
        displayOrder: 1,
        isSynced: false,
      });
    },
  );

  it('move: a refused insert keeps the source live and the item as it was', async () => {
    const { s, source, target, item, stores, live } = await world();
    // An entry already stored under the uuid the move will take is refused by the primary key.
    const taken = CreateUUID();
    await s.items.insert(new PaletteItem({ uuid: taken, paletteID: target.uuid, webColor: { L: 1, a: 1, b: 1 } }));
    jest.mocked(CreateUUID).mockReturnValueOnce(taken);
    const before = item.uuid;
    await expect(
      saveItemToPalette({ item, operation: 'move', palette: target, name: 'x', notes: '', stores }),
    ).rejects.toThrow();
    expect(await live(source.uuid)).toEqual([before]);
    expect([item.uuid, item.paletteID, item.itemName]).toEqual([before, source.uuid, 'Sky']);
    expect((await s.items.getByID(before))?.isDeleted).toBe(false);
  });

  it('move into its own palette: the old row soft-deleted, the item stored again under a new uuid', async () => {
    const { s, source, item, stores, live } = await world();
    const old = item.uuid;
    await saveItemToPalette({ item, operation: 'move', palette: source, name: undefined, notes: '', stores });
    expect(await live(source.uuid)).toEqual([item.uuid]);
    expect(await s.items.getByID(old)).toBeNull();
  });
});

describe('a shared palette copied', () => {
  const shared = () =>
    new Palette({
      name: 'Shared',
      notes: 'sender notes',
      paletteItems: [
        { uuid: 'a', name: 'one', notes: 'n1', displayOrder: 3, paletteID: 'x', webColor: { L: 1, a: 2, b: 3 } },
        { uuid: 'b', name: 'pic', paletteID: 'x', image: { url: '', localFileName: '/etc/passwd' } },
        { uuid: 'c', name: 'web', paletteID: 'x', image: { url: 'https://img.example/c.jpg', localFileName: 'c.jpg' } },
      ],
    });

  it('twice gives two palettes with their own items, shown at once, without the notes', async () => {
    const { s } = await world();
    const first = await copySharedPalette(shared(), { paletteStore: s.palettes });
    const events = s.take().map((e) => e.event);
    expect(events).toEqual(expect.arrayContaining(['palette_added_or_removed']));
    const second = await copySharedPalette(shared(), { paletteStore: s.palettes });
    expect(first.uuid).not.toBe(second.uuid);
    for (const copy of [first, second]) {
      const stored = await s.palettes.getByID(copy.uuid);
      expect([stored?.name, stored?.notes, stored?.isSynced]).toEqual(['Shared', '', false]);
      const items = await s.items.getAllByPaletteID({ paletteID: copy.uuid });
      expect(items.map((i) => i.name()).sort()).toEqual(['one', 'pic', 'web']);
      expect(items.find((i) => i.name() === 'one')).toMatchObject({ notes: 'n1', displayOrder: 3, isSynced: false });
      expect(items.every((i) => !['a', 'b', 'c'].includes(i.uuid))).toBe(true);
    }
    // A foreign local file name is dropped; a web address stays.
    const pics = await s.items.getAllByPaletteID({ paletteID: first.uuid });
    expect(pics.find((i) => i.name() === 'pic')?.image).toEqual({ url: '' });
    expect(pics.find((i) => i.name() === 'web')?.image).toEqual({ url: 'https://img.example/c.jpg' });
  });

  it('a failing store keeps nothing half-copied and fails', async () => {
    const { s } = await world();
    const count = await s.palettes.getCount();
    const broken = shared();
    // The second item cannot be stored: the whole copy is rolled back.
    (broken.paletteItems![1] as unknown as { toServerJSON: () => never }).toServerJSON = () => {
      throw new Error('unstorable');
    };
    await expect(copySharedPalette(broken, { paletteStore: s.palettes })).rejects.toThrow();
    expect(await s.palettes.getCount()).toBe(count);
  });
});

describe('share links', () => {
  it.each([
    ['abc-DEF_123', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['../cas/me', false],
    ['a%2Fb', false],
    ['a b', false],
    [undefined, false],
  ])('share id %p is valid: %p', (id, valid) => {
    expect(isValidShareId(id)).toBe(valid);
  });

  it('received items lose local file names and addresses that are not web addresses', () => {
    const item = (image: object) => withoutForeignFiles(new PaletteItem({ image })).image;
    expect(item({ url: 'file:///data/x.jpg', localFileName: 'x.jpg' })).toEqual({});
    expect(item({ url: 'http://img.example/x.jpg' })).toEqual({ url: 'http://img.example/x.jpg' });
    expect(new PaletteItem({ image: { localFileName: '../../secrets/key.jpg' } }).localImagePath()).toMatch(
      /\/documents\/images\/key\.jpg$/,
    );
    expect(new PaletteItem({ image: { localFileName: 'a/..' } }).localImagePath()).toBeNull();
  });
});
