/**
 * The table of one colour mode. The CMYK card first shows the placeholder
 * table and then the converted one; an ICC answer for an earlier pair or
 * setting never replaces the table of the current one.
 */
import { memo, type ReactElement, useEffect, useState } from 'react';

import type { ColorMode, DeltaAttrHelper, Table } from '@/compare/tables';

import { PagerCard } from './CardPage';
import { ColorTable } from './TableLayouts';

export interface ColorModeTableCardProps {
  deltaAttrHelper: DeltaAttrHelper;
  colorNotationMode: ColorMode;
}

function ColorModeTableCardView({ deltaAttrHelper, colorNotationMode }: ColorModeTableCardProps): ReactElement {
  const [shown, setShown] = useState<{ for: DeltaAttrHelper; mode: ColorMode; table: Table }>(() => ({
    for: deltaAttrHelper,
    mode: colorNotationMode,
    table: deltaAttrHelper.asTableData(colorNotationMode),
  }));
  // A new helper or mode shows its own table at once, before any CMYK answer.
  let current = shown;
  if (shown.for !== deltaAttrHelper || shown.mode !== colorNotationMode) {
    current = { for: deltaAttrHelper, mode: colorNotationMode, table: deltaAttrHelper.asTableData(colorNotationMode) };
    setShown(current);
  }

  useEffect(() => {
    if (colorNotationMode !== 'cmyk') return undefined;
    // Each request belongs to this helper and mode; a replaced or unmounted card drops its answer.
    let live = true;
    void deltaAttrHelper.cmykTableData().then((table) => {
      if (live) setShown({ for: deltaAttrHelper, mode: colorNotationMode, table });
    });
    return () => {
      live = false;
    };
  }, [deltaAttrHelper, colorNotationMode]);

  return (
    <PagerCard testID={`color-mode-card-${colorNotationMode}`}>
      <ColorTable table={current.table} />
    </PagerCard>
  );
}

/** Redraws only for another helper object or another mode (by identity). */
export const ColorModeTableCard = memo(
  ColorModeTableCardView,
  (a, b) => a.deltaAttrHelper === b.deltaAttrHelper && a.colorNotationMode === b.colorNotationMode,
);
