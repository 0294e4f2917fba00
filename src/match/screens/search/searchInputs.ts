/** The store values a search page searches under, read afresh at every use. */
import * as select from '@/state/selectors';
import { store } from '@/state/store';

export function searchInputs() {
  const state = store.getState();
  return {
    illuminant: select.selectIlluminant(state),
    observer: select.selectObserver(state),
    deltaEType: select.selectDeltaEType(state),
    hardwareMode: select.selectHardwareMode(state),
    batchRestriction: select.selectBatchRestriction(state),
  };
}
