/**
 * Runs the earlier app's data import once per account and device, when the account's
 * database has been opened. A mark in the key-value store remembers completion; it is
 * set only when every kind ran through, so an interrupted or failed import runs again
 * at the next start (and adds only what is missing). The gate never fails the start.
 */
import { CurrentUser } from '@/account/CurrentUser';
import { editionOptions } from '@/edition';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';

import { errorKind } from '../sqlHelpers';
import { doImport, type ImportReport, type ImportTargets } from './legacyImport';

const ACCOUNT_SUFFIX = '_app_content';

export const legacyImportMarkKey = (email: string): string => `${email}-leg-mig-completed`;

/** The stores of the database that was just opened, as the database owner holds them. */
type StoresOf = () => Partial<ImportTargets>;

function openStores(stores: StoresOf): ImportTargets | undefined {
  const { paletteStore, paletteItemStore, scanStore, inspectionStore } = stores();
  if (!paletteStore || !paletteItemStore || !scanStore || !inspectionStore) return undefined;
  return { paletteStore, paletteItemStore, scanStore, inspectionStore };
}

const finished = (report: ImportReport) => report.opened && Object.values(report.kinds).every((kind) => kind.complete);

/** Counts only: neither the address nor any row's content reaches the log. */
function logReport(report: ImportReport): void {
  const counts = Object.fromEntries(
    Object.entries(report.kinds).map(([kind, { imported, kept, skipped, complete }]) => [
      kind,
      { imported, kept, skipped, complete },
    ]),
  );
  if (finished(report)) logger.info('Legacy import finished', counts);
  else logger.info('Legacy import incomplete; it runs again at the next start', counts);
}

/**
 * The gate over one database owner. `key` is the opened database's account key: only the
 * signed-in account's own database takes its data.
 */
export const createLegacyImportGate =
  (storesOf: StoresOf) =>
  async (key: string): Promise<void> => {
    try {
      if (editionOptions().skipLegacyImport) return;
      if (CurrentUser.isAnonymous) return;
      const email = CurrentUser.user?.email;
      if (!email) return;
      if (key.toLowerCase() !== `${email}${ACCOUNT_SUFFIX}`.toLowerCase()) return;
      const mark = legacyImportMarkKey(email);
      if ((await kvStore.getItem(mark)) !== null) return;
      const stores = openStores(storesOf);
      if (!stores) return;
      const report = await doImport(email, stores);
      logReport(report);
      if (finished(report)) await kvStore.setItem(mark, 'true');
    } catch (error) {
      logger.warn('Legacy import failed; it runs again at the next start', { error: errorKind(error) });
    }
  };
