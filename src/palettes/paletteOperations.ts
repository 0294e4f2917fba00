/**
 * The writes of the palette screens that must not lose data: saving an item into a palette
 * (copy, move or a new item), copying a palette shared by another user, and the checks on
 * what arrives from a share link.
 */
import { CreateUUID } from '@/datastore/models/CreateUUID';
import { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import type { PaletteItemStore } from '@/datastore/stores/PaletteItemStore';
import type { PaletteStore } from '@/datastore/stores/PaletteStore';

/** The stand-in service's rule for share ids; anything else is not sent at all. */
const SHARE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isValidShareId = (id: unknown): id is string => typeof id === 'string' && SHARE_ID.test(id);

const isWebAddress = (url: string | undefined): boolean => !!url && /^https?:\/\//i.test(url);

/**
 * A received item keeps only a web address for its picture: a local file name names a file on
 * the sender's phone, and read here it could point anywhere in this app's storage.
 */
export function withoutForeignFiles(item: PaletteItem): PaletteItem {
  if (item.image) {
    const url = isWebAddress(item.image.url) ? item.image.url : undefined;
    item.image = url ? { url } : {};
  }
  return item;
}

export type SaveOperation = 'copy' | 'move' | undefined;

export interface SaveArgs {
  item: PaletteItem;
  operation: SaveOperation;
  palette: Palette;
  name: string | undefined;
  notes: string;
  stores: { paletteItemStore: PaletteItemStore };
}

/**
 * Stores the item in the palette. A copy or a move gets a fresh uuid; a move inserts the
 * item and soft-deletes its source in one transaction, so a refused insert keeps the source.
 * On failure the item is left as it was before the call.
 */
export async function saveItemToPalette({ item, operation, palette, name, notes, stores }: SaveArgs): Promise<void> {
  const before = {
    uuid: item.uuid,
    paletteID: item.paletteID,
    itemName: item.itemName,
    notes: item.notes,
    displayOrder: item.displayOrder,
    isDeleted: item.isDeleted,
    isSynced: item.isSynced,
  };
  const source = { uuid: item.uuid, paletteID: item.paletteID };
  try {
    const displayOrder = await stores.paletteItemStore.getCountByPaletteID(palette.uuid);
    if (operation === 'copy' || operation === 'move') item.uuid = CreateUUID();
    Object.assign(item, {
      isDeleted: false,
      isSynced: false,
      itemName: name,
      notes,
      paletteID: palette.uuid,
      displayOrder,
    });
    if (operation === 'move') await stores.paletteItemStore.move(item, source);
    else await stores.paletteItemStore.insert(item);
  } catch (error) {
    Object.assign(item, before);
    throw error;
  }
}

/**
 * Copies a shared palette into the user's own: a new palette of the shared name (not its
 * notes) with every item under a new uuid, all in one transaction, announced once stored.
 */
export async function copySharedPalette(shared: Palette, stores: { paletteStore: PaletteStore }): Promise<Palette> {
  const copy = new Palette({ name: shared.name });
  const items = (shared.paletteItems ?? []).map((received) => {
    const item = withoutForeignFiles(
      Object.assign(Object.create(Object.getPrototypeOf(received)) as PaletteItem, received),
    );
    Object.assign(item, { uuid: CreateUUID(), paletteID: copy.uuid, isSynced: false, isDeleted: false });
    return item;
  });
  await stores.paletteStore.insertWithItems(copy, items);
  return copy;
}
