/**
 * The writes of the palette screens that must not lose data: saving an item into a palette
 * (copy, move or a new item), scanning or photographing into a palette, renaming and deleting
 * a palette or an item, copying a palette shared by another user, and the checks on what
 * arrives from a share link.
 *
 * Each write either completes or rejects with the records as they were before the call, so
 * the caller can tell the user and go on showing what is really stored.
 */
import { DataStore } from '@/datastore/DataStore';
import { CreateUUID } from '@/datastore/models/CreateUUID';
import { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { Scan } from '@/datastore/models/Scan';
import { openStore } from '@/datastore/openStore';
import type { PaletteItemStore } from '@/datastore/stores/PaletteItemStore';
import type { PaletteStore } from '@/datastore/stores/PaletteStore';
import type { ScanStore } from '@/datastore/stores/ScanStore';
import type { ColorReading } from '@/sensor/readings/ColorReading';

/**
 * The stores of the open app database; a store is absent while no database is open. Each write
 * takes the app's own (`DataStore`) unless it is given others.
 */
export interface PaletteStores {
  paletteStore?: PaletteStore;
  paletteItemStore?: PaletteItemStore;
  scanStore?: ScanStore;
}

export { NoDatabaseError } from '@/datastore/openStore';

/** Runs `write`; when it fails, puts back the record's fields it may have changed, and rethrows. */
async function keepingOnFailure<T extends object>(
  record: T,
  fields: readonly (keyof T)[],
  write: () => Promise<void>,
): Promise<void> {
  const before = fields.map((field) => [field, record[field]] as const);
  try {
    await write();
  } catch (error) {
    for (const [field, value] of before) record[field] = value;
    throw error;
  }
}

/**
 * A reading scanned into a palette: the scan goes into the history first and, once stored,
 * the palette item that copies it. A refused item write leaves the scan in the history.
 */
export async function addScanToPalette(
  reading: ColorReading,
  palette: Palette,
  displayOrder: number,
  stores: PaletteStores = DataStore,
): Promise<PaletteItem> {
  const scans = openStore(stores.scanStore);
  const items = openStore(stores.paletteItemStore);
  const item = PaletteItem.fromScan({ paletteID: palette.uuid, displayOrder, scan: reading });
  await scans.insert(Scan.fromColorReading(reading));
  await items.insert(item);
  return item;
}

/** A picked photo added to a palette. */
export async function addPhotoToPalette(
  uri: string,
  palette: Palette,
  displayOrder: number,
  stores: PaletteStores = DataStore,
): Promise<PaletteItem> {
  const item = PaletteItem.fromLocalImage({ paletteID: palette.uuid, displayOrder, uri });
  await openStore(stores.paletteItemStore).insert(item);
  return item;
}

/** A palette's new name and notes (an empty title gives an empty name); on failure both stay as they were. */
export async function renamePalette(
  palette: Palette,
  { title, notes }: { title?: string; notes?: string },
  stores: PaletteStores = DataStore,
): Promise<void> {
  const store = openStore(stores.paletteStore);
  await keepingOnFailure(palette, ['name', 'notes', 'locallyUpdatedAt', 'isSynced'], async () => {
    palette.name = title ?? '';
    palette.notes = notes ?? '';
    await store.insertOrReplace(palette);
  });
}

/** Stores a palette just made (its caller may select it by its uuid before it is stored). */
export async function storeNewPalette(palette: Palette, stores: PaletteStores = DataStore): Promise<void> {
  await openStore(stores.paletteStore).insert(palette);
}

/**
 * A saved colour's own name and notes (an empty title gives it its default name back); on
 * failure both stay as they were.
 */
export async function renamePaletteItem(
  item: PaletteItem,
  { title, notes }: { title?: string; notes?: string },
  stores: PaletteStores = DataStore,
): Promise<void> {
  const store = openStore(stores.paletteItemStore);
  await keepingOnFailure(item, ['itemName', 'notes', 'locallyUpdatedAt', 'isSynced'], async () => {
    item.itemName = title ? title : undefined;
    item.notes = notes ?? '';
    await store.insertOrReplace(item);
  });
}

/** Soft-deletes a palette; its items stay as they are. */
export async function deletePalette(palette: Palette, stores: PaletteStores = DataStore): Promise<void> {
  await openStore(stores.paletteStore).markAsDeleted([palette]);
}

/** Soft-deletes one saved colour. */
export async function deletePaletteItem(item: PaletteItem, stores: PaletteStores = DataStore): Promise<void> {
  await openStore(stores.paletteItemStore).markAsDeleted([item]);
}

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
  stores?: PaletteStores;
}

/**
 * Stores the item in the palette. A copy or a move gets a fresh uuid; a move inserts the
 * item and soft-deletes its source in one transaction, so a refused insert keeps the source.
 * On failure the item is left as it was before the call.
 */
export async function saveItemToPalette({
  item,
  operation,
  palette,
  name,
  notes,
  stores = DataStore,
}: SaveArgs): Promise<void> {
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
    const itemStore = openStore(stores.paletteItemStore);
    const displayOrder = await itemStore.getCountByPaletteID(palette.uuid);
    if (operation === 'copy' || operation === 'move') item.uuid = CreateUUID();
    Object.assign(item, {
      isDeleted: false,
      isSynced: false,
      itemName: name,
      notes,
      paletteID: palette.uuid,
      displayOrder,
    });
    if (operation === 'move') await itemStore.move(item, source);
    else await itemStore.insert(item);
  } catch (error) {
    Object.assign(item, before);
    throw error;
  }
}

/**
 * Copies a shared palette into the user's own: a new palette of the shared name (not its
 * notes) with every item under a new uuid, all in one transaction, announced once stored.
 */
export async function copySharedPalette(shared: Palette, stores: PaletteStores = DataStore): Promise<Palette> {
  const store = openStore(stores.paletteStore);
  const copy = new Palette({ name: shared.name });
  const items = (shared.paletteItems ?? []).map((received) => {
    const item = withoutForeignFiles(
      Object.assign(Object.create(Object.getPrototypeOf(received)) as PaletteItem, received),
    );
    Object.assign(item, { uuid: CreateUUID(), paletteID: copy.uuid, isSynced: false, isDeleted: false });
    return item;
  });
  await store.insertWithItems(copy, items);
  return copy;
}
