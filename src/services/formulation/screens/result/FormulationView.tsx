/** A prediction drawn by its brand's view: Halvard for its own type, Bramford for every other. */
import type { ReactElement } from 'react';

import type { ColorFormulationResponse } from '../../types';
import { BramfordColorFormulation } from './BramfordColorFormulation';
import { HalvardColorFormulation } from './HalvardColorFormulation';

/**
 * Picks the recipe view by the response's ui_type and passes the data on unchanged, drawing
 * nothing when there is no response object.
 */
export interface FormulationViewProps {
  colorFormulation?: ColorFormulationResponse | null;
  cardMode?: boolean;
  compact?: boolean;
}

export function FormulationView({
  colorFormulation,
  cardMode = false,
  compact = false,
}: FormulationViewProps): ReactElement | null {
  // typeof null is 'object', so the first test is what catches null; the second rejects values
  // such as a bare string.
  if (!colorFormulation || typeof colorFormulation !== 'object') return null;
  // cardMode and compact are dropped here because the Halvard view has only its page form.
  if (colorFormulation.ui_type === 'halvard_predict_1')
    return <HalvardColorFormulation colorFormulation={colorFormulation} />;
  // Also the fallback for a missing or unknown ui_type.
  return <BramfordColorFormulation colorFormulation={colorFormulation} cardMode={cardMode} compact={compact} />;
}
