/**
 * A reading on the navigator's home screen: the closest Kelvo colour is
 * stored with the scan as its top match and its notation becomes the
 * selection. Busy from the scan's start to the end of its handling, whatever
 * fails; failures show nothing and leave the selection as it was.
 */
import { useCallback, useRef, useState } from 'react';

import { Scan } from '@/datastore/models/Scan';
import { storeScan } from '@/datastore/scanHistory';
import type { Product } from '@/match/Product';
import type { ProductSearchResult } from '@/match/productModel';
import { logger } from '@/platform/logger';
import type { ColorReading } from '@/sensor/readings';
import { useAppDispatch } from '@/state';

import { getClosestKelvoMatch, getNotationForKelvoColor } from '../conversion/kelvoLookups';
import { setSelectedColorNotation } from '../state/actions';
import type { KelvoColorNotation } from '../types';

export interface KelvoScanDeps {
  closestMatch: (reading: ColorReading) => Promise<ProductSearchResult | undefined>;
  storeScan: (scan: Scan) => Promise<void>;
  notationOf: (product: Product) => KelvoColorNotation | undefined;
}

export const defaultKelvoScanDeps: KelvoScanDeps = {
  closestMatch: getClosestKelvoMatch,
  storeScan: (scan) => storeScan(scan),
  notationOf: (product) => getNotationForKelvoColor(product),
};

/** The notation to select for a reading, after storing it with its match; none without a match. */
export async function kelvoNotationForReading(
  reading: ColorReading,
  deps: KelvoScanDeps,
): Promise<KelvoColorNotation | undefined> {
  const match = await deps.closestMatch(reading);
  if (!match) return undefined;
  reading.extra_data = { ...(reading.extra_data ?? {}), top_match: match };
  await deps.storeScan(Scan.fromColorReading(reading));
  return deps.notationOf(match.productWithSelectedColor.product);
}

export function useKelvoScan(deps: KelvoScanDeps = defaultKelvoScanDeps) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const latestDeps = useRef(deps);
  latestDeps.current = deps;

  const onScanStarted = useCallback(() => setBusy(true), []);
  const onScanError = useCallback(() => setBusy(false), []);
  const onScan = useCallback(
    async (reading: ColorReading) => {
      try {
        const notation = await kelvoNotationForReading(reading, latestDeps.current);
        if (notation) dispatch(setSelectedColorNotation(notation));
      } catch (error) {
        logger.warn('A Kelvo scan could not be matched or stored', { error });
      } finally {
        setBusy(false);
      }
    },
    [dispatch],
  );
  return { busy, onScanStarted, onScan, onScanError };
}
