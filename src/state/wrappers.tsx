/**
 * Store wrappers for class screens: each renders the wrapped component with the
 * parent's properties plus store values, which win over a parent's property of
 * the same name. They hand out values only; changes go through `storeActions`.
 */
import type { ComponentType, ReactElement } from 'react';
import { shallowEqual } from 'react-redux';

import type { RootState } from './createAppStore';
import * as select from './selectors';
import { useAppSelector } from './typedHooks';
import type { ColorNotationMode, DeltaEType, Illuminant, LayoutRecord, Observer } from './types';

export interface IllumAndObsProps {
  observerMode: Observer;
  illuminantMode: Illuminant;
  colorMode: ColorNotationMode;
  cmykProfile: string | undefined;
  cmykIntent: string | undefined;
}

export interface DeltaETypeProps {
  deltaEType: DeltaEType;
  metamerismEnabled: boolean;
}

export interface AppDimsProps {
  appDims: LayoutRecord;
}

type Selectors<I> = { [K in keyof I]: (state: RootState) => I[K] };

/** The wrapped component takes its own properties; the injected ones become optional for the parent. */
type WrapperProps<P, I> = Omit<P, keyof I> & Partial<I>;

function storeWrapper<I extends object>(label: string, selectors: Selectors<I>) {
  const keys = Object.keys(selectors) as (keyof I)[];
  const pick = (state: RootState): I => {
    const values = {} as I;
    for (const key of keys) values[key] = selectors[key](state);
    return values;
  };
  return function wrap<P extends I>(Wrapped: ComponentType<P>): ComponentType<WrapperProps<P, I>> {
    function WithStoreValues(props: WrapperProps<P, I>): ReactElement {
      // Field by field by identity: only a replaced field renders the screen again.
      const injected = useAppSelector((state) => pick(state), shallowEqual);
      // eslint-disable-next-line no-restricted-syntax -- the parent's props and the store's values give the screen's props back (a generic Omit is not narrowed by the compiler)
      const merged = { ...props, ...injected } as unknown as P;
      return <Wrapped {...merged} />;
    }
    WithStoreValues.displayName = `${label}(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithStoreValues;
  };
}

export const withIllumAndObs = storeWrapper<IllumAndObsProps>('withIllumAndObs', {
  observerMode: select.selectObserver,
  illuminantMode: select.selectIlluminant,
  colorMode: select.selectColorMode,
  cmykProfile: select.selectCmykProfile,
  cmykIntent: select.selectCmykIntent,
});

export const withDeltaEType = storeWrapper<DeltaETypeProps>('withDeltaEType', {
  deltaEType: select.selectDeltaEType,
  metamerismEnabled: select.selectMetamerismEnabled,
});

export const withAppDims = storeWrapper<AppDimsProps>('withAppDims', {
  appDims: select.selectAppDims,
});
