/** The action sheet, its list, the share sheet and the menu hook. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { initTranslations } from '@/i18n';
import { createAppStore } from '@/state/createAppStore';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { allowFunctionParams, renderOnScreen } from '../../__tests__/fixtures/renderOnScreen';
import ActionMenuDefault, {
  type ActionEntry,
  ActionList,
  ActionMenu,
  ActionMenuHeader,
  ShareActions,
  useActionMenuRef,
} from '..';

/**
 * Renders the list, the sheet, the share sheet and the menu hook, and checks them through test
 * IDs, flattened styles and component refs. Rows built by one helper carry the key that their test
 * ID is made from, so a test can name a row and read back the order drawn. Fake timers are on for
 * each test, and whatever animation is still pending is run out before the real ones return.
 */
const row = (key: string, onPress: () => unknown = jest.fn(), extra = {}) => ({
  key,
  title: `Title ${key}`,
  onPress,
  ...extra,
});
/**
 * The style prop may be a nested array, so it is flattened first; the colour read is the one that
 * wins after merging.
 */
const dividerOf = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`action-${key}`).props.style).borderBottomColor;
/**
 * The lookahead skips IDs that begin with action-list or action-menu, such as the list box and the
 * backdrop, and leaves the row IDs in drawn order. A row whose key began with "list" or "menu"
 * would be skipped too. With no rows the result is an empty array, not an error.
 */
const rowKeys = () => screen.queryAllByTestId(/^action-(?!list|menu)/).map((r) => r.props.testID);

beforeAll(() => initTranslations());
// The sheet animates for 350 ms: run the animations out inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  // Has to follow the pending run: once the real timers are back, the fake queue can no longer be
  // run.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ActionList', () => {
  it('drops empty entries; the last row, a copy, gets the page-coloured divider', () => {
    const a = row('a');
    const b = row('b');
    // The empties stand both between and after the rows, so b counts as last only if they are
    // removed before the last row is picked.
    const actions: ActionEntry[] = [a, null, b, false, undefined];
    const { theme } = renderWithProviders(<ActionList actions={actions} />);
    expect(rowKeys()).toEqual(['action-a', 'action-b']);
    expect(dividerOf('a')).toBe(theme.colors.primary.contentSubtle);
    expect(dividerOf('b')).toBe(theme.colors.primary.background);
    // The caller's object must stay unmarked, since the same item may be used again in a list
    // where it is not the last.
    expect(b).not.toHaveProperty('hideBorder');
  });

  it('draws nothing for a list of empties; the scrolling box is still placed', () => {
    renderWithProviders(<ActionList actions={[null, false]} useScrollView />);
    expect(rowKeys()).toEqual([]);
    expect(screen.getByTestId('action-list')).toBeTruthy();
  });

  it('draws an icon function afresh and a row without icon shows only its texts', () => {
    const icon = jest.fn(() => <Text>icon drawn</Text>);
    renderWithProviders(<ActionList actions={[row('a', jest.fn(), { icon, subTitle: 'under' }), row('b')]} />);
    expect(screen.getByText('icon drawn')).toBeTruthy();
    // Exactly one match shows that row b, which has no icon, did not pick up the icon of row a.
    expect(screen.getAllByText('icon drawn')).toHaveLength(1);
    expect(screen.getByText('under')).toBeTruthy();
    // No exact count is asked for, because a further render may call the function again.
    expect(icon).toHaveBeenCalled();
  });

  it('calls onActionPress before the row, also when the row throws', () => {
    const order: string[] = [];
    // The row records itself before it throws, so the order array still shows both steps although
    // the handler fails.
    const failing = row('a', () => {
      order.push('row');
      throw new Error('export failed');
    });
    renderWithProviders(<ActionList actions={[failing]} onActionPress={() => order.push('sheet')} />);
    expect(() => fireEvent.press(screen.getByTestId('action-a'))).not.toThrow();
    expect(order).toEqual(['sheet', 'row']);
  });

  it("uses the list's title and row styles, not the item's", () => {
    // The red belongs to the item alone and must not reach the title, while the list's
    // letterSpacing and marginTop must.
    const item = { ...row('a'), actionTextStyle: { color: 'red' } };
    renderWithProviders(
      <ActionList actions={[item]} actionTextStyle={{ letterSpacing: 2 }} actionStyle={{ marginTop: 3 }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('Title a').props.style)).toMatchObject({ letterSpacing: 2 });
    expect(StyleSheet.flatten(screen.getByText('Title a').props.style).color).not.toBe('red');
    expect(StyleSheet.flatten(screen.getByTestId('action-a').props.style)).toMatchObject({ marginTop: 3 });
  });

  it("a scrolling list stops growing at 60 % of the app's height", () => {
    const appDims = { x: 0, y: 0, width: 390, height: 800 };
    // initialApp is a const declared further down; that works because this body runs after the
    // whole module has been evaluated.
    renderWithProviders(<ActionList actions={[row('a')]} useScrollView />, {
      preloadedState: { app: { ...initialApp(), appDims } },
    });
    // 60 % of the height of 800 is 480; the width plays no part in it.
    expect(StyleSheet.flatten(screen.getByTestId('action-list').props.style).maxHeight).toBe(480);
  });
});

/** The store's own starting app slice, so only the dimensions differ. */
const initialApp = () => createAppStore().getState().app;

describe('ActionMenu', () => {
  // Hands back the ref so that a test can call show and read state.hidden as a page would.
  function renderMenu(showCancel = false) {
    const ref = createRef<ActionMenu>();
    renderWithProviders(
      <ActionMenuDefault ref={ref} showCancel={showCancel}>
        <ActionMenuHeader>Actions</ActionMenuHeader>
      </ActionMenuDefault>,
    );
    return ref;
  }
  // The backdrop is in the tree just while the sheet is open, so its presence serves as the sign
  // of visibility; the children cannot, being mounted either way.
  const shown = () => screen.queryByTestId('action-menu-backdrop') !== null;

  it('starts hidden with its children mounted; a press on the backdrop hides it', () => {
    const ref = renderMenu();
    expect(shown()).toBe(false);
    expect(screen.getByText('Actions')).toBeTruthy();
    // show changes state outside any fired event, so act is needed to apply the update before the
    // checks; fireEvent brings its own act.
    act(() => ref.current?.show());
    expect(ref.current?.state.hidden).toBe(false);
    expect(screen.queryByTestId('action-menu-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('action-menu-outside'));
    expect(ref.current?.state.hidden).toBe(true);
    expect(shown()).toBe(false);
  });

  it('with showCancel a "Cancel" block hides it', () => {
    const ref = renderMenu(true);
    act(() => ref.current?.show());
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-menu-cancel'));
    expect(ref.current?.state.hidden).toBe(true);
  });
});

describe('ShareActions', () => {
  const all = ['share-as-image', 'share-as-link', 'share-as-qtx', 'share-as-cxf', 'share-as-csv'].map(
    (k) => `action-${k}`,
  );

  // CSV is passed first here but expected last, so a list that followed the order of the props
  // would fail.
  it('lists the offered handlers in the fixed order, whatever order they were given in', () => {
    const h = () => jest.fn();
    renderWithProviders(
      <ShareActions
        handleShareAsCSV={h()}
        handleShareAsCxF={h()}
        handleShareAsQTX={h()}
        handleShareAsLink={h()}
        handleShareAsImage={h()}
      />,
    );
    expect(rowKeys()).toEqual(all);
    expect(screen.queryByTestId('action-menu-cancel')).toBeNull();
  });

  // The two cases cover a handler that is left out and one that is null: neither gives a row. The
  // header is expected even when no row is left.
  it.each([
    ['only CSV', { handleShareAsCSV: jest.fn() }, ['Export as CSV']],
    ['nothing', { handleShareAsImage: null }, []],
  ])('offered %s: the header "Actions" and those rows', (_case, handlers, titles) => {
    renderWithProviders(<ShareActions {...handlers} />);
    expect(screen.getByText('Actions')).toBeTruthy();
    expect(rowKeys().map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(titles);
  });

  it('showShareActions toggles the sheet; a row hides it and then runs its handler', () => {
    const csv = jest.fn();
    const ref = createRef<ShareActions>();
    renderWithProviders(<ShareActions ref={ref} handleShareAsCSV={csv} />);
    act(() => ref.current?.showShareActions());
    expect(screen.getByTestId('action-menu-backdrop')).toBeTruthy();
    act(() => ref.current?.showShareActions());
    expect(screen.queryByTestId('action-menu-backdrop')).toBeNull();
    // The third toggle opens the sheet again, so that the row press below starts from an open
    // sheet and its closing can be seen.
    act(() => ref.current?.showShareActions());
    fireEvent.press(screen.getByTestId('action-share-as-csv'));
    expect(screen.queryByTestId('action-menu-backdrop')).toBeNull();
    expect(csv).toHaveBeenCalledTimes(1);
  });
});

describe('useActionMenuRef', () => {
  // The hook stores a function in the navigation parameters, and React Navigation warns about
  // values there that cannot be serialised.
  beforeEach(() => allowFunctionParams());

  // Attaches the hook's ref to a real ActionMenu; without that ref.current would stay null and the
  // toggle would return at once.
  function Page({ displayStyle }: { displayStyle: string }): ReactElement {
    const [ref] = useActionMenuRef(displayStyle);
    return (
      <ActionMenu ref={ref}>
        <Text>sheet</Text>
      </ActionMenu>
    );
  }

  it('in the "menu" style registers a toggle of the sheet as "handleShowMenu"', () => {
    const { params } = renderOnScreen(<Page displayStyle="menu" />);
    // The parameter is read after rendering because the hook registers it in an effect, not while
    // rendering.
    const toggle = params()?.handleShowMenu as () => void;
    expect(typeof toggle).toBe('function');
    act(() => toggle());
    expect(screen.getByTestId('action-menu-backdrop')).toBeTruthy();
    act(() => toggle());
    expect(screen.queryByTestId('action-menu-backdrop')).toBeNull();
  });

  it('in any other style registers nothing', () => {
    // "inline" serves for any value but "menu": the hook compares with that one string.
    const { params } = renderOnScreen(<Page displayStyle="inline" />);
    expect(params()?.handleShowMenu).toBeUndefined();
  });
});
