/*
 * Renders the store hooks and the component wrappers under a Provider and changes the store
 * through its actions to see what reaches the component. The helpers give each test its own store,
 * along with the actions bound to that store, so changes do not carry over between tests. Render
 * counts are compared as well as values, because a hook that returns the right value can still
 * render its component too often. The account object, the settings and the app's own store are
 * shared by the whole module, so tests that write to the first two put them back.
 */
import { act, screen } from '@testing-library/react-native';
import { Component, type ReactElement } from 'react';
import { type LayoutChangeEvent, Text } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import type { ProductPackage } from '@/account/ProductPackage';
import { useOnAppLayout } from '@/app/useOnAppLayout';
import { SettingsManager } from '@/settings/SettingsManager';

import { renderHookWithProviders, renderWithProviders } from '../../../jest/renderWithProviders';
import { createAppStore } from '../createAppStore';
import {
  useAppDataSyncDate,
  useAppDims,
  useCMYKProfileAndIntent,
  useColorMode,
  useConnectionState,
  useCurrentUser,
  useDeltaEType,
  useDevFeatures,
  useDeviceReady,
  useDeviceScanCooldown,
  useHardwareMode,
  useHideScanValues,
  useIlluminantAndObserver,
  useMetamerismEnabled,
  useProductRegion,
  useProductSubscription,
  useStoreActions,
} from '../hooks';
import { initialApp } from '../slices/app';
import { initialColorNotation } from '../slices/colorNotation';
import { store as appStore, storeActions as appStoreActions } from '../store';
import { type StoreActions, storeActionsFor } from '../storeActions';
import { type IllumAndObsProps, withAppDims, withDeltaEType, withIllumAndObs } from '../wrappers';

/** Renders a component in a fresh store; `actions` change that store. */
function renderInStore(ui: ReactElement) {
  const { store } = renderWithProviders(ui);
  return { store, actions: storeActionsFor(store) };
}

/** Renders a hook in a fresh store and counts its renders. */
function watch<T>(hook: () => T) {
  let renders = 0;
  const view = renderHookWithProviders(() => {
    // Counted inside the render callback, so the figure includes the first render; tests take a
    // reading beforehand and compare the difference.
    renders += 1;
    return hook();
  });
  return { store: view.store, actions: storeActionsFor(view.store), view, renders: () => renders };
}

/**
 * The two numbers differ on purpose: `pkg(2)` has id 2 and package_id 20, so one cannot pass for
 * the other.
 */
const pkg = (id: number): ProductPackage => ({ id, package_id: id * 10, brand_name: 'Brand', package_name: `P${id}` });
const dims = { x: 0, y: 0, width: 390, height: 844 };

describe('selector hooks', () => {
  // Each row holds a name, the hook, a change made through the actions and the value expected
  // afterwards. The expected value must differ from the store's default, or the check before the
  // change fails.
  it.each([
    [
      'useConnectionState',
      useConnectionState,
      (a: StoreActions) =>
        a.setConnectionState({ currentState: 'DEVICE_READY', discoveredCount: 2, calibrationFetchProgress: 1 }),
      { currentState: 'DEVICE_READY', discoveredCount: 2, calibrationFetchProgress: 1 },
    ],
    ['useHardwareMode', useHardwareMode, (a: StoreActions) => a.setHardwareMode('lumetra'), 'lumetra'],
    ['useAppDims', useAppDims, (a: StoreActions) => a.setAppDimensions(dims), dims],
    [
      'useDevFeatures',
      useDevFeatures,
      (a: StoreActions) => a.setDevFeatures({ showRealDelta: true }),
      { showRealDelta: true },
    ],
    ['useColorMode', useColorMode, (a: StoreActions) => a.setColorNotationMode('cmyk'), 'cmyk'],
    ['useDeltaEType', useDeltaEType, (a: StoreActions) => a.setDeltaEType('de_76'), 'de_76'],
    ['useMetamerismEnabled', useMetamerismEnabled, (a: StoreActions) => a.setMetamerismEnabled(true), true],
    ['useProductRegion', useProductRegion, (a: StoreActions) => a.setProductRegion('Nordics'), 'Nordics'],
    ['useHideScanValues', useHideScanValues, (a: StoreActions) => a.setHideScanColorValues(true), true],
    ['useDeviceScanCooldown', useDeviceScanCooldown, (a: StoreActions) => a.setDeviceScanningCooldown(4), 4],
    [
      'useIlluminantAndObserver',
      useIlluminantAndObserver,
      (a: StoreActions) => (a.setIlluminant('F2'), a.setStdObserver('TWO_DEGREE')),
      ['F2', 'TWO_DEGREE'],
    ],
    [
      'useCMYKProfileAndIntent',
      useCMYKProfileAndIntent,
      (a: StoreActions) => (a.setCmykProfile('X.icc'), a.setCmykIntent('Saturation')),
      ['X.icc', 'Saturation'],
    ],
  ] as [string, () => unknown, (a: StoreActions) => void, unknown][])(
    '%s follows its field',
    (_name, hook, change, expected) => {
      jest.useFakeTimers(); // the cooldown starts a countdown
      const { view, actions } = watch(hook);
      // Without this, a row that expects the default would pass even if the hook ignored the
      // change.
      expect(view.result.current).not.toEqual(expected);
      act(() => change(actions));
      // Compared by content, since two of the rows expect a pair built from two separate fields.
      expect(view.result.current).toEqual(expected);
      jest.useRealTimers();
    },
  );

  it('renders a component again only when its own field is replaced', () => {
    const { actions, renders } = watch(useHardwareMode);
    const before = renders();
    // These three writes land in the colorNotation, app and productSearch slices, while the hook
    // reads a field of the device slice.
    act(() => {
      actions.setDeltaEType('de_94_gfx');
      actions.setAppDimensions(dims);
      actions.setProductRegion('Asia');
    });
    expect(renders()).toBe(before);
    act(() => {
      actions.setHardwareMode('lumetra');
    });
    // The count rises by exactly one, so the component does follow its field and the unchanged
    // count above is not due to a dead subscription.
    expect(renders()).toBe(before + 1);
  });

  it("takes the account's active package until the store has one", () => {
    // `CurrentUser` is one object shared by every test in the module, so its package is saved here
    // and restored in `finally`, even when an assertion throws.
    const saved = CurrentUser.active_subscription;
    CurrentUser.active_subscription = pkg(1);
    try {
      const { view, actions } = watch(useProductSubscription);
      // The package was set on the account before the hook first rendered, and the fresh store
      // holds none, so the account's value shows through.
      expect(view.result.current).toEqual(pkg(1));
      act(() => {
        actions.setProductSubscription(pkg(2));
      });
      // Once the store has a package it wins, although the account still holds `pkg(1)`.
      expect(view.result.current).toEqual(pkg(2));
    } finally {
      CurrentUser.active_subscription = saved;
    }
  });

  it('gives the one account object and renders again at every profile change', () => {
    const { view, actions, renders } = watch(useCurrentUser);
    expect(view.result.current).toBe(CurrentUser);
    const before = renders();
    act(() => {
      actions.updateUser({ user: { email: 'a@example.com' } });
    });
    // The same content is sent a second time in its own `act`. Separate calls keep React from
    // joining both updates into one render, so the expected rise is two.
    act(() => {
      actions.updateUser({ user: { email: 'a@example.com' } });
    });
    expect(renders()).toBe(before + 2);
    // The hook returns the same object before and after, so identity cannot tell a component that
    // the profile changed; the extra render is the only signal.
    expect(view.result.current).toBe(CurrentUser);
  });

  describe('useDeviceReady', () => {
    // Read once when the tests are collected, before any case overwrites the shared setting.
    const original = SettingsManager.isSimulator;
    afterEach(() => {
      SettingsManager.isSimulator = original;
    });

    // The columns are a label, the connection state, the emulator setting and the expected answer.
    // Only `DEVICE_READY` counts as ready on a real device, while in an emulator even
    // `DISCONNECTED` does.
    it.each([
      ['a ready sensor', 'DEVICE_READY', false, true],
      ['a sensor awaiting white calibration', 'AWAITING_WHITEPOINT_CALIBRATION', false, false],
      ['no sensor', 'DISCONNECTED', false, false],
      ['no sensor in an emulator', 'DISCONNECTED', true, true],
    ] as const)('with %s (%s, emulator %s) is %s', (_case, state, emulator, expected) => {
      // Set before the hook renders, since the setting is a plain field and changing it would not
      // cause a render.
      SettingsManager.isSimulator = emulator;
      const { view, actions } = watch(useDeviceReady);
      act(() => {
        actions.setConnectionState({ currentState: state, discoveredCount: 0, calibrationFetchProgress: 0 });
      });
      expect(view.result.current).toBe(expected);
    });
  });

  it('renders sync-date users again only for a later time, not for an equal date', () => {
    const { view, store, renders } = watch(useAppDataSyncDate);
    const first = view.result.current;
    const before = renders();
    act(() => {
      // A new `Date` object with the same milliseconds: by identity it would count as a change, so
      // the unchanged render count shows that the time itself is compared.
      store.dispatch({ type: 'SET_APPDATA_SYNC_DATE', payload: { date: new Date(first.getTime()) } });
    });
    expect(renders()).toBe(before);
    act(() => {
      // One second later is a real change, which gives exactly one more render.
      store.dispatch({ type: 'SET_APPDATA_SYNC_DATE', payload: { date: new Date(first.getTime() + 1000) } });
    });
    expect(renders()).toBe(before + 1);
    expect(view.result.current.getTime()).toBe(first.getTime() + 1000);
  });
});

describe('store wrappers', () => {
  class ColourScreen extends Component<IllumAndObsProps & { title: string }> {
    override render(): ReactElement {
      // `join` turns undefined into an empty string, so an unset profile and intent show up as two
      // trailing bars, as in `Compare|D65|TEN_DEGREE|lab||`.
      const { title, illuminantMode, observerMode, colorMode, cmykProfile, cmykIntent } = this.props;
      return (
        <Text testID="out">{[title, illuminantMode, observerMode, colorMode, cmykProfile, cmykIntent].join('|')}</Text>
      );
    }
  }
  const Wrapped = withIllumAndObs(ColourScreen);

  it("passes the parent's properties and lets the store's values win over the parent's", () => {
    // The parent asks for illuminant `A`, yet the text below shows the store's `D65`; the title,
    // which the store does not supply, passes through.
    const { actions } = renderInStore(<Wrapped title="Compare" illuminantMode="A" />);
    expect(screen.getByTestId('out')).toHaveTextContent('Compare|D65|TEN_DEGREE|lab||');
    act(() => {
      actions.setIlluminant('F7');
      actions.setCmykProfile('CoatedGRACoL2006.icc');
      actions.setCmykIntent('Perceptual');
    });
    // The parent still passes `A`, and the observer and colour mode were not touched, so three of
    // the six parts change.
    expect(screen.getByTestId('out')).toHaveTextContent('Compare|F7|TEN_DEGREE|lab|CoatedGRACoL2006.icc|Perceptual');
  });

  it('hands the formula and the metamerism switch, and the root layout', () => {
    // The inner components declare only the properties they read, and are rendered below without
    // any from the parent, so whatever they show comes from the store.
    const Delta = withDeltaEType(
      ({ deltaEType, metamerismEnabled }: { deltaEType: string; metamerismEnabled: boolean }) => (
        <Text testID="delta">{`${deltaEType}/${metamerismEnabled}`}</Text>
      ),
    );
    const Dims = withAppDims(({ appDims }: { appDims: { width: number } }) => (
      <Text testID="dims">{appDims.width}</Text>
    ));
    // Both wrappers share one Provider, so a single set of actions drives them.
    const { actions } = renderInStore(
      <>
        <Delta />
        <Dims />
      </>,
    );
    expect(screen.getByTestId('delta')).toHaveTextContent('de_2000/false');
    // The layout starts as all zeros until one is recorded.
    expect(screen.getByTestId('dims')).toHaveTextContent('0');
    act(() => {
      actions.setDeltaEType('de_cmc_11');
      actions.setMetamerismEnabled(true);
      actions.setAppDimensions(dims);
    });
    expect(screen.getByTestId('delta')).toHaveTextContent('de_cmc_11/true');
    expect(screen.getByTestId('dims')).toHaveTextContent('390');
  });

  it('names the wrapped component', () => {
    // The name is built from the wrapped class's own name, which is what error messages and the
    // component tree display.
    expect(Wrapped.displayName).toBe('withIllumAndObs(ColourScreen)');
  });
});

describe('store access for components', () => {
  it('starts the given slices from the preloaded state and the others from their defaults', () => {
    // A preloaded slice is given as a complete record: the defaults are spread first and only the
    // fields under test are replaced. The device slice is left out on purpose.
    const preloadedState = {
      colorNotation: { ...initialColorNotation(), illuminantMode: 'F7' as const, deltaEType: 'de_cmc_11' as const },
      app: { ...initialApp(), appDims: dims },
    };
    // A store without preloaded state comes first, to show that the values expected further down
    // are not the defaults.
    const { view, store } = watch(() => [
      useIlluminantAndObserver()[0],
      useDeltaEType(),
      useAppDims(),
      useHardwareMode(),
    ]);
    expect(view.result.current).toEqual(['D65', 'de_2000', { x: 0, y: 0, width: 0, height: 0 }, 'quiva']);
    expect(store.getState().colorNotation.illuminantMode).toBe('D65');

    const preloaded = renderHookWithProviders(
      () => [useIlluminantAndObserver()[0], useDeltaEType(), useAppDims(), useHardwareMode()],
      { preloadedState },
    );
    expect(preloaded.result.current).toEqual(['F7', 'de_cmc_11', dims, 'quiva']);
    // The device slice, which was not preloaded, has the same content as in a newly created store.
    expect(preloaded.store.getState().device).toEqual(createAppStore().getState().device);
  });

  it("useStoreActions changes the Provider's store, with one set of actions per store", () => {
    // Both hooks run in one component, so the mode it reads back comes from the store that its
    // actions change.
    const view = renderHookWithProviders(() => ({ actions: useStoreActions(), mode: useHardwareMode() }));
    const first = view.result.current.actions;
    act(() => {
      first.setHardwareMode('lumetra');
    });
    expect(view.result.current.mode).toBe('lumetra');
    expect(view.store.getState().device.hardwareMode).toBe('lumetra');
    // The app's own store is untouched.
    expect(appStore.getState().device.hardwareMode).toBe('quiva');
    // Renders again without any store change, to see whether the hook builds a new set of actions.
    view.rerender({});
    // The identity has to hold across renders, so that components can list the actions as an
    // effect dependency without running the effect again.
    expect(view.result.current.actions).toBe(first);
    // The hook and `storeActionsFor` give the same object for a store, so callers inside and
    // outside React share one set.
    expect(storeActionsFor(view.store)).toBe(first);
    expect(storeActionsFor(appStore)).toBe(appStoreActions);
  });

  it('records the root layout in the store of the Provider the layout hook runs under', () => {
    // The layout hook writes and `useAppDims` reads under the same Provider, so the test sees both
    // ends.
    const view = renderHookWithProviders(() => ({ layout: useOnAppLayout(), appDims: useAppDims() }));
    const [, onLayout] = view.result.current.layout;
    // The event holds only the part needed here, `nativeEvent.layout`, hence the cast.
    act(() => onLayout({ nativeEvent: { layout: dims } } as LayoutChangeEvent));
    // The layout arrives in two places: the hook's own first element and the store's `appDims`.
    expect(view.result.current.layout[0]).toEqual(dims);
    expect(view.result.current.appDims).toEqual(dims);
    // The app's own store keeps its zeros, so the hook took its store from the Provider and not
    // from the module.
    expect(appStore.getState().app.appDims).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });
});
