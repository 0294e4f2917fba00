/** The names the user knows the synced kinds by, for the full-storage alert. */
import { strings } from '@/i18n';

import type { DownloadedKind } from './sync/SyncManagerImpl';

const NAMES: Record<DownloadedKind, () => string> = {
  palettes: () => strings.page_titles.saved_colors,
  scans: () => strings.inspection.scan_history,
  inspections: () => strings.inspection.inspect_history,
};

export const missingKindNames = (missing: readonly DownloadedKind[]): string =>
  missing.map((kind) => NAMES[kind]()).join(', ');
