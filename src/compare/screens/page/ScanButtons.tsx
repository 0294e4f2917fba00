/** The compare pages' two scan buttons, for the standard and for the sample. */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ScanButtonWithIcon } from '@/components/ScanButton';

import type { ComparePair, PairState } from '../../ComparePair';
import { compareCardStyles as cards } from '../cards/compareCardStyles';

export interface ScanButtonsProps {
  pair: ComparePair;
  state: PairState;
  /** Both buttons; otherwise only the standard's, with the sensor icon. */
  showBoth: boolean;
  /** Each button spins only for its own slot (basic mode), not for either. */
  ownSpinners?: boolean;
  style?: object;
}

export function ScanButtons({ pair, state, showBoth, ownSpinners = false, style }: ScanButtonsProps): ReactElement {
  const either = state.isScanningStandard || state.isScanningSample;
  return (
    <View style={[cards.Buttons, style]} testID="compare-scan-buttons">
      <View style={cards.ButtonWrapper}>
        <ScanButtonWithIcon
          testID="scan-standard-button"
          mode="scan-standard"
          small
          hideIcon={showBoth}
          loading={ownSpinners ? state.isScanningStandard : either}
          onScanStarted={pair.onStandardScanStarted}
          onScan={pair.onStandardScan}
          onScanError={pair.onScanError}
        />
      </View>
      {showBoth ? (
        <View style={cards.ButtonWrapper}>
          <ScanButtonWithIcon
            testID="scan-sample-button"
            mode="scan-sample"
            small
            hideIcon
            loading={ownSpinners ? state.isScanningSample : either}
            onScanStarted={pair.onSampleScanStarted}
            onScan={pair.onSampleScan}
            onScanError={pair.onScanError}
          />
        </View>
      ) : null}
    </View>
  );
}
