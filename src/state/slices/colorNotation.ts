/** Colour settings: notation, observer, illuminant, formula, CMYK, metamerism. */
import { actions } from '../actions';
import { sliceReducer } from '../sliceReducer';
import type { ColorNotationMode, DeltaEType, Illuminant, Observer } from '../types';

export interface ColorNotationState {
  colorNotationMode: ColorNotationMode;
  stdObserverMode: Observer;
  illuminantMode: Illuminant;
  deltaEType: DeltaEType;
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

export const colorNotation = sliceReducer(initialColorNotation, (on) => {
  on(actions.setColorNotationMode, (s, { mode }) => ({ ...s, colorNotationMode: mode }));
  on(actions.setStdObserver, (s, { mode }) => ({ ...s, stdObserverMode: mode }));
  on(actions.setIlluminant, (s, { mode }) => ({ ...s, illuminantMode: mode }));
  on(actions.setDeltaEType, (s, { deltaEType }) => ({ ...s, deltaEType }));
  on(actions.setCmykProfile, (s, { cmykProfile }) => ({ ...s, cmykProfile }));
  on(actions.setCmykIntent, (s, { cmykIntent }) => ({ ...s, cmykIntent }));
  on(actions.setMetamerismEnabled, (s, { metamerismEnabled }) => ({ ...s, metamerismEnabled }));
});
