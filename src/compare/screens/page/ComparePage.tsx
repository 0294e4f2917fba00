/**
 * The compare page of the "Inspect" route: a standard and a sample from
 * readings or handed in by other pages, their difference on two pagers of
 * cards, each complete pair stored as an inspection, the history and the
 * sharing of the pair. In the basic style the basic view shows the same pair.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { InspectStackScreenProps } from '@/app/navigation/types';
import { ShareActions } from '@/components/actionMenu';
import { Container } from '@/components/containers';
import { NavBarRightButtons } from '@/components/navBar';
import { compareShareActions } from '@/export/ShareHelper';
import { colorToClosestKelvoNotation } from '@/kelvo-navigator/conversion/lch2kelvo';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { extractParam } from '@/navigation';
import { useDeviceButtonScanning } from '@/sensor/scanning';
import { SettingsManager } from '@/settings/SettingsManager';
import {
  selectCmykIntent,
  selectCmykProfile,
  selectDeltaEType,
  selectIlluminant,
  selectObserver,
  useAppDims,
  useAppSelector,
  useConnectionState,
  useCurrentUser,
  useHardwareMode,
} from '@/state';
import { store } from '@/state/store';
import { useTheme } from '@/theme/useTheme';

import { compareDeltaHelper } from '../../compareDelta';
import { ComparePair, type PairState } from '../../ComparePair';
import { DeltaAttrHelper, type KelvoNotationConverter, type TableColor } from '../../tables';
import { ColorModeTableCard, ColorStrengthCard, KelvoTableCard, MetamerismTableCard, PagerCard } from '../cards';
import { compareCardStyles as cards } from '../cards/compareCardStyles';
import { ShareCompareAsImage } from '../shareImage';
import { LumetraGraph } from '../visuals/graph';
import { LabPlot } from '../visuals/labPlot';
import { MetamerismViz } from '../visuals/metamerism';
import { DeltaECircleVisual } from '../visuals/ring';
import { AnonymousInvitation } from './AnonymousInvitation';
import { BasicComparePage } from './BasicComparePage';
import { InspectionActionsMenu } from './InspectionActionsMenu';
import { Pager } from './Pager';
import { ScanButtons } from './ScanButtons';

/**
 * The order here is the order of the first cards in the bottom pager. The 5 in that pager's key is
 * the length of this list.
 */
const TABLE_MODES = ['lab', 'lch', 'rgb', 'hsb', 'cmyk'] as const;
/**
 * Shrinks the off-screen composition around its centre: one 400 wide is drawn 240 wide. The view
 * is also shifted left by the app's width, so it is laid out without being seen.
 */
const SHARE_IMAGE_SCALE = 0.6;

/**
 * Passes on the colour alone, whatever else a caller hands over. Being defined once at module
 * level, it gives the helper the same function on each rebuild.
 */
const kelvoNotation: KelvoNotationConverter = (color) => colorToClosestKelvoNotation(color);

/**
 * A missing wrapper, a wrapper without a selected colour and a colour without a spectrum all give
 * false. Only presence is tested, so an empty spectrum array would count as one.
 */
const hasSpectrum = (w: ProductWithSelectedColor | null | undefined) =>
  !!(w?.selectedColor() as { spectrum?: unknown } | undefined)?.spectrum;

const selectedColor = (w: ProductWithSelectedColor | undefined) => w?.selectedColor() as TableColor | undefined;

/** The colour settings as the store holds them now, for the pair's stored inspections. */
const settingsNow = () => {
  // Read from the store at the time of the call, not through hooks, so the pair can keep this one
  // function and still get settings changed after it was created.
  const state = store.getState();
  return {
    illuminantMode: selectIlluminant(state),
    observerMode: selectObserver(state),
    deltaEType: selectDeltaEType(state),
  };
};

type InspectNavigation = InspectStackScreenProps<'Inspect'>['navigation'];

/** The pair's owner for this page; handed-in colours are taken on mount, on every focus and when they arrive. */
export function useComparePair(navigation: InspectNavigation, basic: boolean) {
  // The ref holds one ComparePair for the life of the page. Creating it behind the check, instead
  // of as the argument of useRef, avoids building and dropping a new pair on each render. The
  // constructor arguments, `basic` included, are thus the ones of the first render.
  const owner = useRef<ComparePair | null>(null);
  if (!owner.current) {
    owner.current = new ComparePair({
      settings: settingsNow,
      openConnect: () => navigation.navigate('Connect', { autoClose: true }),
      basic,
    });
  }
  const pair = owner.current;
  // getState has to return the same object until something changes, since React compares snapshots
  // and would otherwise render again and again. Both methods are passed detached from `pair`, so
  // they must work without being called on it.
  const state = useSyncExternalStore(pair.subscribe, pair.getState);
  // Scans started with the device's own button go to the same pair as those from the on-screen
  // buttons.
  useDeviceButtonScanning({ onScanStarted: pair.onScanStarted, onScan: pair.onScan, onScanError: pair.onScanError });
  // The callback must keep its identity between renders, because both effects below run again
  // whenever it changes. The braces and `void` make it return nothing: useFocusEffect takes a
  // return value as its cleanup function, and a promise is not one.
  const takeHandedIn = useCallback(() => {
    void pair.loadSampleAndStandardFromNav({
      inspection: extractParam(navigation, 'inspection'),
      standardWrapper: extractParam(navigation, 'standardWrapper'),
      sampleWrapper: extractParam(navigation, 'sampleWrapper'),
    });
  }, [pair, navigation]);
  // On a mount with parameters this effect and the one below both run, so loading is asked for
  // twice.
  useFocusEffect(takeHandedIn);
  const route = useRoute();
  // Parameters set while the page already has focus (a colour loaded from a modal over it).
  useEffect(() => {
    // Without parameters there is nothing new to take, and the focus effect has already covered
    // the plain opening of the page.
    if (route.params) takeHandedIn();
  }, [route.params, takeHandedIn]);
  return { pair, state };
}

/**
 * The choice is made here, before the content's hooks run, so an anonymous account gets no pair,
 * no device button scanning and no handed-in colours. Hooks may not follow a conditional return,
 * which is why the content is a component of its own. When the account stops being anonymous, the
 * content mounts with a new pair.
 */
export function ComparePage(): ReactElement {
  const navigation = useNavigation<InspectNavigation>();
  const user = useCurrentUser();
  if (user.isAnonymous) return <AnonymousInvitation navigation={navigation} />;
  return <ComparePageContent />;
}

/**
 * The pair's state and the settings from the store flow into two memoised helpers, one for the
 * tables and one for the ring, which the cards of either style draw from. The share menu, the
 * actions menu and the off-screen share image stand beside that choice and work on the same pair.
 */
function ComparePageContent(): ReactElement {
  const navigation = useNavigation<InspectNavigation>();
  const { options } = useTheme();
  const basic = options.comparePage?.style === 'basic';
  const { pair, state } = useComparePair(navigation, basic);
  const illuminantMode = useAppSelector(selectIlluminant);
  const observerMode = useAppSelector(selectObserver);
  const deltaEType = useAppSelector(selectDeltaEType);
  const cmykProfile = useAppSelector(selectCmykProfile);
  const cmykIntent = useAppSelector(selectCmykIntent);
  const hardwareMode = useHardwareMode();
  const connectionState = useConnectionState();
  const appDims = useAppDims();
  const shareMenu = useRef<ShareActions>(null);
  // While true, and while a picture can be composed, the off-screen composition is mounted. It is
  // set by the share action and cleared by onShared or by the effect below.
  const [isSharingAsImage, setIsSharingAsImage] = useState(false);
  const { standardWrapper, sampleWrapper, inspection } = state;
  // Both options are needed. This flag adds the card and also supplies the converter, so the table
  // helper gets no converter when the card is not shown.
  const withKelvo = !!options.kelvoNavigator?.enabled && !!options.comparePage?.enableKelvoNotation;

  // A layout effect sets the header button before the screen is painted, so the header does not
  // appear first without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <NavBarRightButtons menu /> });
  }, [navigation]);

  // One helper per pair and settings: the cards redraw (and ask the ICC module) only when these change.
  const deltaAttrHelper = useMemo(
    () =>
      new DeltaAttrHelper({
        standard: selectedColor(standardWrapper),
        sample: selectedColor(sampleWrapper),
        illuminantMode,
        observerMode,
        deltaEType,
        cmykProfile,
        cmykIntent,
        kelvoNotation: withKelvo ? kelvoNotation : undefined,
      }),
    [standardWrapper, sampleWrapper, illuminantMode, observerMode, deltaEType, cmykProfile, cmykIntent, withKelvo],
  );
  // Kept apart from the table helper because it does not depend on the CMYK profile or intent:
  // changing those rebuilds the tables' helper and leaves this one as it is.
  const ringHelper = useMemo(
    () => compareDeltaHelper({ standardWrapper, sampleWrapper, illuminantMode, observerMode, deltaEType }),
    [standardWrapper, sampleWrapper, illuminantMode, observerMode, deltaEType],
  );
  // Undefined unless the helper reports valid batch-to-batch colours, so one truth test covers
  // both the check and the helper that the share image needs.
  const batchTested = ringHelper.hasValidBatchToBatchColors ? ringHelper : undefined;

  // Decides whether the spectral cards are shown. Without a stored inspection the mode alone is
  // enough, so the cards are there while a pair is still being scanned. An inspection with a
  // spectrum on one side only turns them off, and the top pager falls from 4 cards to 1.
  const isLumetraInspection =
    hardwareMode === 'lumetra' &&
    (!inspection || (hasSpectrum(inspection.standardWrapper) && hasSpectrum(inspection.sampleWrapper)));

  const handleViewHistory = useCallback(
    () => navigation.navigate('ScanHistory', { historyScreenMode: 'inspectionHistory' }),
    [navigation],
  );
  // The menu is reached through its ref, so the press does nothing while ShareActions is not
  // mounted.
  const handleShare = useCallback(() => shareMenu.current?.showShareActions(), []);
  // Reads the pair when pressed instead of closing over the rendered state, so the callback keeps
  // its identity as colours change. With one side missing, the request is not started.
  const handleShareAsImage = useCallback(() => {
    const { standardWrapper: s, sampleWrapper: p } = pair.getState();
    if (s && p) setIsSharingAsImage(true);
  }, [pair]);
  // Clearing the flag unmounts the composition, so the next share mounts a new one.
  const onShared = useCallback(() => setIsSharingAsImage(false), []);
  // The basic style offers no image sharing. Otherwise a stored inspection is needed as well as
  // valid colours, since the composition is given both.
  const canCompose = !basic && !!inspection && !!batchTested;
  useEffect(() => {
    // Nothing to compose (no stored pair): the request ends at once instead of hanging.
    if (isSharingAsImage && !canCompose) setIsSharingAsImage(false);
  }, [isSharingAsImage, canCompose]);

  // Built anew on each render, so the file exports use the pair on screen at that moment.
  const exports = compareShareActions({ standardWrapper, sampleWrapper });

  // The pager keys change with the number of cards, so a pager is mounted afresh instead of
  // staying on a page that may be gone. At the bottom the key counts 5 tables, 1 more with Kelvo
  // and 2 more for a Lumetra inspection: 5, 6, 7 or 8.
  return (
    <Container testID="compare-page">
      {basic ? (
        <BasicComparePage pair={pair} state={state} deltaAttrHelper={deltaAttrHelper} ringHelper={ringHelper} />
      ) : (
        <>
          <View style={cards.MainPart}>
            <TopPager
              key={`top-${isLumetraInspection ? 4 : 1}`}
              state={state}
              ringHelper={ringHelper}
              isLumetraInspection={isLumetraInspection}
            />
          </View>
          <View style={cards.BottomPagerWrapper}>
            <BottomPager
              key={`bottom-${5 + (withKelvo ? 1 : 0) + (isLumetraInspection ? 2 : 0)}`}
              deltaAttrHelper={deltaAttrHelper}
              withKelvo={withKelvo}
              isLumetraInspection={isLumetraInspection}
            />
          </View>
          <ScanButtons
            pair={pair}
            state={state}
            showBoth={connectionState.currentState === 'DEVICE_READY' || SettingsManager.isSimulator}
          />
        </>
      )}
      <ShareActions
        ref={shareMenu}
        handleShareAsImage={basic ? undefined : handleShareAsImage}
        handleShareAsCSV={exports.handleShareAsCSV}
        handleShareAsQTX={exports.handleShareAsQTX}
        handleShareAsCxF={exports.handleShareAsCxF}
      />
      <InspectionActionsMenu
        displayStyle="menu"
        handleShare={handleShare}
        handleViewHistory={handleViewHistory}
        inspection={inspection}
      />
      {isSharingAsImage && canCompose && inspection && batchTested ? (
        <View
          pointerEvents="none"
          style={[styles.offScreen, { left: -appDims.width, transform: [{ scale: SHARE_IMAGE_SCALE }] }]}
        >
          <ShareCompareAsImage
            inspection={inspection}
            compareDeltaHelper={batchTested}
            deltaAttrHelper={deltaAttrHelper}
            hardwareMode={hardwareMode}
            onShared={onShared}
          />
        </View>
      ) : null}
    </Container>
  );
}

/**
 * The ring card is there in each mode, the other three only for a Lumetra inspection. The plot and
 * the metamerism card stay in place but empty until both sides exist, so the number of cards does
 * not change while a pair is being completed. The graph takes a missing side as it is.
 */
function TopPager({
  state,
  ringHelper,
  isLumetraInspection,
}: {
  state: PairState;
  ringHelper: ReturnType<typeof compareDeltaHelper>;
  isLumetraInspection: boolean;
}): ReactElement {
  const { standardWrapper, sampleWrapper } = state;
  const both = !!standardWrapper && !!sampleWrapper;
  return (
    <Pager testID="compare-top-pager">
      <PagerCard testID="ring-card">
        <View style={styles.ringBox}>
          <DeltaECircleVisual deltaHelper={ringHelper} />
        </View>
      </PagerCard>
      {isLumetraInspection ? (
        <PagerCard testID="graph-card">
          <LumetraGraph standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} />
        </PagerCard>
      ) : null}
      {isLumetraInspection ? (
        <PagerCard testID="lab-plot-card">
          {both ? <LabPlot standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} showHeader={false} /> : null}
        </PagerCard>
      ) : null}
      {isLumetraInspection ? (
        <PagerCard testID="metamerism-card">
          {both ? (
            <View style={styles.ringBox}>
              <MetamerismViz sampleWrapper={sampleWrapper} standardWrapper={standardWrapper} />
            </View>
          ) : null}
        </PagerCard>
      ) : null}
    </Pager>
  );
}

/**
 * The five tables come first, so an optional card does not move them. Kelvo depends on the
 * edition's options, while colour strength and metamerism depend on the same flag as the spectral
 * cards above.
 */
function BottomPager({
  deltaAttrHelper,
  withKelvo,
  isLumetraInspection,
}: {
  deltaAttrHelper: DeltaAttrHelper;
  withKelvo: boolean;
  isLumetraInspection: boolean;
}): ReactElement {
  return (
    <Pager testID="compare-bottom-pager">
      {TABLE_MODES.map((mode) => (
        <ColorModeTableCard key={mode} deltaAttrHelper={deltaAttrHelper} colorNotationMode={mode} />
      ))}
      {withKelvo ? <KelvoTableCard deltaAttrHelper={deltaAttrHelper} /> : null}
      {isLumetraInspection ? <ColorStrengthCard deltaAttrHelper={deltaAttrHelper} /> : null}
      {isLumetraInspection ? <MetamerismTableCard deltaAttrHelper={deltaAttrHelper} /> : null}
    </Pager>
  );
}

/**
 * ringBox stays square within the card's height and never grows wider than the card. The left edge
 * of offScreen is set where it is used, because it depends on the app's current width.
 */
const styles = StyleSheet.create({
  ringBox: { flex: 1, aspectRatio: 1, alignSelf: 'center', maxWidth: '100%' },
  offScreen: { position: 'absolute', top: 0 },
});

export default ComparePage;
