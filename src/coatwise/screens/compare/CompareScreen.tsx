/**
 * Compares a standard with a sample: free from the side menu (nothing stored), or the
 * verification of a project colour, whose scanned sample "Save Result" stores.
 */
import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccuracyIndicator,
  CardText,
  Container,
  ContainerPadding,
  MEDIUM_BUTTON_LABEL,
  MediumButton,
} from '@/coatwise/kit';
import type { CompareWrapper, VerificationParams } from '@/coatwise/navigation/types';
import { CoatwiseDeltaHelper, matchQualityExplanationText, projectStore } from '@/coatwise/projects';
import { DeltaECircleVisual } from '@/compare/screens/visuals/ring/DeltaECircleVisual';
import { ScanButtonWithIcon } from '@/components/ScanButton';
import { scale, verticalScale } from '@/platform/scaling';
import type { ColorReading } from '@/sensor/readings/ColorReading';
import { showScanErrorAlert, useDeviceButtonScanning } from '@/sensor/scanning';
import type { ScanButtonMode } from '@/sensor/scanning/ButtonTextForConnectionState';
import { useDeltaEType, useDeviceReady, useIlluminantAndObserver } from '@/state';

import { showSaveFailedAlert } from '../projects/saveFailedAlert';

/** The screen's fixed English texts. */
const TEXT = {
  title: 'Compare Colors',
  saveResult: 'Save Result',
  sampleIs: 'Sample is',
  thanStandard: '...than standard',
  bullet: '• ',
};

interface Props {
  navigation: { goBack(): void };
  route: { params?: VerificationParams };
}

export function CompareScreen({ navigation, route }: Props): ReactElement {
  const params = route.params ?? {};
  // Taken from the route params and not from state, so scanning a standard in a free comparison
  // never turns it into a verification.
  const verifying = !!params.inspection?.standardWrapper;
  const [standard, setStandard] = useState<CompareWrapper | undefined>(params.inspection?.standardWrapper);
  // The colour menu passes null for a sample still to be scanned; it becomes undefined here, the
  // one empty value this state uses.
  const [sample, setSample] = useState<CompareWrapper | undefined>(params.inspection?.sampleWrapper ?? undefined);
  const [standardBusy, setStandardBusy] = useState(false);
  const [sampleBusy, setSampleBusy] = useState(false);
  // A ref changes at once, while state would only be seen after the next render, and a quick
  // second press could slip through.
  const saving = useRef(false);
  const [illuminantMode, observerMode] = useIlluminantAndObserver();
  const deltaEType = useDeltaEType();
  const ready = useDeviceReady();
  // The button scan's target is decided when the scan starts.
  const buttonTarget = useRef<'standard' | 'sample'>('standard');

  // Built anew on each render, so a new scan or a changed illuminant, observer or delta E setting
  // reaches the ring and the texts without an effect.
  const helper = new CoatwiseDeltaHelper({
    standardWrapper: standard,
    sampleWrapper: sample,
    illuminantMode,
    observerMode,
    deltaEType,
  });

  // An error does not say which scan it belongs to, so both busy flags are cleared.
  const onScanError = (error: unknown) => {
    setStandardBusy(false);
    setSampleBusy(false);
    showScanErrorAlert(error);
  };
  // Makes the handlers for one side, shared by the on-screen buttons and the device's own button.
  // A scan replaces what that side held.
  const scanInto = (target: 'standard' | 'sample') => ({
    onScanStarted: () => (target === 'standard' ? setStandardBusy(true) : setSampleBusy(true)),
    onScan: (reading: ColorReading) => {
      const wrapper: CompareWrapper = reading.asWrapper();
      if (target === 'standard') {
        setStandard(wrapper);
        setStandardBusy(false);
      } else {
        setSample(wrapper);
        setSampleBusy(false);
      }
    },
    onScanError,
  });

  useDeviceButtonScanning({
    onScanStarted: () => {
      // In a free comparison the first press fills the standard and later presses replace the
      // sample, so a new standard needs the on-screen button. In a verification the standard is
      // already there and each press goes to the sample. The ref carries the choice across the
      // renders between start and reading.
      buttonTarget.current = standard ? 'sample' : 'standard';
      scanInto(buttonTarget.current).onScanStarted();
    },
    onScan: (reading) => scanInto(buttonTarget.current).onScan(reading),
    onScanError,
  });

  // A second press while the verification is being stored is ignored. A colour deleted
  // meanwhile has nothing to keep the scan, so the page goes back; a refused write keeps
  // the scan on screen, to be saved again.
  const saveResult = async () => {
    const colorUUID = params.projectColorUUID;
    // A free comparison has no colour uuid, so nothing can be stored from it.
    if (saving.current || !sample || !colorUUID) return;
    saving.current = true;
    // The cast fits samples scanned here, which are wrapped from a ColorReading.
    const stored = await projectStore.updateProjectColorInspection(colorUUID, {
      reading: sample.product as ColorReading,
      notes: '',
    });
    // The lookup runs only after a refused write, to tell a deleted colour from a failed save. On
    // this path saving stays true, so no further save can start while the page closes.
    if (stored || !(await projectStore.fetchProjectColor(colorUUID))) {
      navigation.goBack();
      return;
    }
    saving.current = false;
    showSaveFailedAlert();
  };

  // The key is needed because the bottom row renders arrays. The spread supplies the scan
  // callbacks for the chosen side.
  const button = (mode: ScanButtonMode, target: 'standard' | 'sample', busy: boolean) => (
    <ScanButtonWithIcon
      key={mode}
      mode={mode}
      loading={busy}
      hideIcon={ready}
      style={styles.scanButton}
      // "Rescan" stands beside "Save Result" and is drawn as large.
      textStyle={mode === 'rescan' ? MEDIUM_BUTTON_LABEL : undefined}
      {...scanInto(target)}
    />
  );

  // A verification shows one scan button until there is a sample, then "Rescan" beside "Save
  // Result". A free comparison keeps the standard's button throughout and adds the sample's only
  // while the device is ready.
  const bottom = () => (
    <View style={styles.buttons}>
      {verifying
        ? sample
          ? [
              button('rescan', 'sample', sampleBusy),
              <MediumButton key="save" onPress={() => void saveResult()}>
                {TEXT.saveResult}
              </MediumButton>,
            ]
          : button('scan-sample', 'sample', sampleBusy)
        : [
            button('scan-standard', 'standard', standardBusy),
            ready ? button('scan-sample', 'sample', sampleBusy) : null,
          ]}
    </View>
  );

  const descriptors = helper.colorDifferenceDescriptors;
  // The ring is drawn from the start, even with neither side scanned, while the verdict and the
  // descriptors wait for both. An empty descriptor list also hides its two framing lines, which
  // would make no sentence alone.
  return (
    <Container testID="coatwise-compare" title={params.title ?? TEXT.title} renderBottomContent={bottom}>
      <ContainerPadding>
        <View style={styles.ring}>
          <DeltaECircleVisual deltaHelper={helper} hideDelta />
        </View>
        {standard && sample ? (
          <View testID="compare-result">
            <AccuracyIndicator deltaE={helper.deltaE} />
            <CardText style={styles.center}>{matchQualityExplanationText(helper.deltaE)}</CardText>
            {descriptors.length ? (
              <View style={styles.descriptors}>
                <CardText weight="600">{TEXT.sampleIs}</CardText>
                {descriptors.map((phrase) => (
                  <CardText key={phrase}>{TEXT.bullet + phrase}</CardText>
                ))}
                <CardText>{TEXT.thanStandard}</CardText>
              </View>
            ) : null}
          </View>
        ) : null}
      </ContainerPadding>
    </Container>
  );
}

/**
 * The ring has no height of its own: in a container 300 wide, 80% gives 240, and aspectRatio 1
 * makes it 240 high.
 */
const styles = StyleSheet.create({
  ring: { width: '80%', alignSelf: 'center', aspectRatio: 1 },
  center: { textAlign: 'center', marginTop: verticalScale(8) },
  descriptors: { marginTop: verticalScale(16), paddingHorizontal: scale(14) },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  // A set size: the scan button fills its box, and the bottom row has no width of its own to fill.
  scanButton: { height: verticalScale(75), width: scale(140), marginRight: scale(12) },
});
