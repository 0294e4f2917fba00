/** Colour settings: notation, observer, illuminant, formula, CMYK, metamerism. */
import { actions } from '../actions';
import { sliceReducer } from '../sliceReducer';
import type { ColorNotationMode, DeltaEType, Illuminant, Observer } from '../types';

export interface ColorNotationState {
  colorNotationMode: ColorNotationMode;
  stdObserverMode: Observer;
  illuminantMode: Illuminant;
  deltaEType: DeltaEType;
  /**
   * Undefined means not chosen. Profile and intent are set by separate actions, so one can be
   * present without the other.
   */
  cmykProfile: string | undefined;
  cmykIntent: string | undefined;
  metamerismEnabled: boolean;
}

export const initialColorNotation = (): ColorNotationState => ({
  colorNotationMode: 'lab',
  stdObserverMode: 'TEN_DEGREE',
  illuminantMode: 'D65',
  deltaEType: 'de_2000',
  cmykProfile: undefined,
  cmykIntent: undefined,
  metamerismEnabled: false,
});

/**
 * Each handler builds a new slice record even when the value is unchanged. Hooks do not render
 * again for that, because the selectors below return the single field and an equal string or
 * boolean compares as identical.
 */
export const colorNotation = sliceReducer(initialColorNotation, (on) => {
  on(actions.setColorNotationMode, (s, { mode }) => ({ ...s, colorNotationMode: mode }));
  // Three actions here name their payload field `mode`. The creator passed to `on` decides which
  // setting is written, so keep creator and target field paired when adding another.
  on(actions.setStdObserver, (s, { mode }) => ({ ...s, stdObserverMode: mode }));
  on(actions.setIlluminant, (s, { mode }) => ({ ...s, illuminantMode: mode }));
  on(actions.setDeltaEType, (s, { deltaEType }) => ({ ...s, deltaEType }));
  // Passing undefined clears the profile but keeps the intent, so a full reset takes both actions.
  on(actions.setCmykProfile, (s, { cmykProfile }) => ({ ...s, cmykProfile }));
  on(actions.setCmykIntent, (s, { cmykIntent }) => ({ ...s, cmykIntent }));
  on(actions.setMetamerismEnabled, (s, { metamerismEnabled }) => ({ ...s, metamerismEnabled }));
});

/** Selectors over any state that holds this slice under `colorNotation`. */
type WithColorNotation = { colorNotation: ColorNotationState };
/**
 * The parameter asks only for an object with this slice, not for `RootState`. That type is derived
 * from the reducers in createAppStore.ts, which imports this file, so naming it here would make
 * the two depend on each other.
 */
export const selectColorMode = (state: WithColorNotation): ColorNotationMode => state.colorNotation.colorNotationMode;
export const selectObserver = (state: WithColorNotation): Observer => state.colorNotation.stdObserverMode;
export const selectIlluminant = (state: WithColorNotation): Illuminant => state.colorNotation.illuminantMode;
export const selectDeltaEType = (state: WithColorNotation): DeltaEType => state.colorNotation.deltaEType;
export const selectCmykProfile = (state: WithColorNotation): string | undefined => state.colorNotation.cmykProfile;
export const selectCmykIntent = (state: WithColorNotation): string | undefined => state.colorNotation.cmykIntent;
export const selectMetamerismEnabled = (state: WithColorNotation): boolean => state.colorNotation.metamerismEnabled;
