/**
 * The stand-in app-data service under "/appdata": an account's scans, spectral scans,
 * calibration attempts, palettes, palette items and inspections, uploaded pictures,
 * shared palettes and items, and the QTX export. Calls are authorised by the account
 * service's session; records keep the server's `_id`, `createdAt` and `updatedAt`.
 */
import { type CloudContext, registerService } from '../../server';
import { accountGate } from '../account';
import { registerAppDataRoutes } from './routes';
import { createAppDataTables } from './schema';
import { appDataSettings } from './settings';
import { AppDataStore } from './store';

export { appDataHooks } from './hooks';
export { appDataSettings } from './settings';
export { AppDataStore } from './store';
export type { RecordKind } from './store';

export function appDataService(ctx: CloudContext): void {
  createAppDataTables(ctx.db);
  registerAppDataRoutes(ctx.router, new AppDataStore(ctx.db), accountGate(ctx.db), appDataSettings, ctx.origin);
}

registerService(appDataService);
