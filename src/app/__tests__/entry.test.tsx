/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the entry in a fresh module registry */
import type { ComponentType } from 'react';

import type { LogLevel } from '@/platform/logger';

/** A fresh module registry per test: the entry reads the edition key as it loads the theme. */
function loadEntry(theme: string) {
  // Everything here is required inside the function, because a module imported at the top would
  // belong to another registry than the entry. The app info has to be set before the entry is
  // loaded.
  const { AppRegistry } = require('react-native');
  const registered = new Map<string, ComponentType>();
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
    const [key, provider] = args as [string, () => ComponentType];
    // The provider is called straight away, so the map holds the component itself and a case can
    // compare it by identity.
    registered.set(key, provider());
    return key;
  });
  require('@/shell').setAppInfo({ theme });
  const logged: { level: LogLevel; message: string }[] = [];
  require('@/platform/logger').logger.setSink((level: LogLevel, message: string) => logged.push({ level, message }));
  const { registerRoot } = require('../entry') as { registerRoot: () => void };
  return { registered, registerRoot, logged };
}

// The fresh registry needs its own renderer; the pure entry registers no hooks mid-test.
const pureTestingLibrary = () =>
  require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');

beforeEach(() => jest.resetModules());
afterEach(() => {
  // Unmounts through the same copy of the library that rendered. It has to happen before the next
  // case resets the modules, after which a new copy would know nothing of the old tree.
  pureTestingLibrary().cleanup();
  jest.restoreAllMocks();
});

describe('registerRoot', () => {
  it('registers App under "lumetra" for a main-root edition', () => {
    const entry = loadEntry('kelvo');
    entry.registerRoot();
    expect([...entry.registered.keys()]).toEqual(['lumetra']);
    // The comparison holds only within one registry: after a reset the same path would give a
    // different function.
    expect(entry.registered.get('lumetra')).toBe(require('../App').default);
  });

  it('registers the contractor root in the coatwise edition, loaded on first draw, and never loads App', async () => {
    const entry = loadEntry('coatwise');
    const mainRoot = jest.fn(() => null);
    jest.doMock('../App', () => ({ __esModule: true, default: mainRoot }));
    const coatwiseRoot = jest.fn(() => null);
    jest.doMock('@/coatwise/App', () => ({ __esModule: true, default: coatwiseRoot }));
    entry.registerRoot();
    expect([...entry.registered.keys()]).toEqual(['lumetra']);
    const { createElement } = require('react') as typeof import('react');
    const { render, waitFor } = pureTestingLibrary();
    const screen = render(createElement(entry.registered.get('lumetra') as ComponentType));
    // Registering alone does not bring in the contractor root; the loading page stands in until
    // its module has arrived, hence the wait below.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await waitFor(() => expect(coatwiseRoot).toHaveBeenCalled());
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(mainRoot).not.toHaveBeenCalled();
  });

  it.each(['nope', ''])('stops on the key %p with the message, registering nothing', (key) => {
    const entry = loadEntry(key);
    // For "nope" the brackets hold exactly that key. The same text must be both thrown and logged
    // once, as an error.
    const message = 'Invalid theme [' + key + '] from plist or build.gradle';
    expect(() => entry.registerRoot()).toThrow(new Error(message));
    // The key is checked before anything is registered, so a bad one leaves no root behind.
    expect(entry.registered.size).toBe(0);
    expect(entry.logged).toEqual([{ level: 'error', message }]);
  });

  it('switches system font scaling off for every text, unless a text asks for it', () => {
    // Called only for its effect on the text components, which are then taken from the same
    // registry; another copy of them would be unchanged.
    loadEntry('tessolin').registerRoot();
    const { createElement, Fragment } = require('react') as typeof import('react');
    const { Text, TextInput } = require('react-native') as typeof import('react-native');
    const { render } = pureTestingLibrary();
    const screen = render(
      createElement(
        Fragment,
        null,
        createElement(Text, { testID: 'plain' }, 'Lab'),
        createElement(Text, { testID: 'asked', allowFontScaling: true }, 'LCh'),
        createElement(TextInput, { testID: 'input' }),
      ),
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    // The switch is a default and not an override, so a value set on the element itself wins.
    expect(screen.getByTestId('asked').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});

describe('the invalid-theme page', () => {
  it('shows exactly the message', () => {
    const { createElement } = require('react') as typeof import('react');
    const { render } = pureTestingLibrary();
    const { invalidThemeRoot } = require('../InvalidThemeView');
    const message = 'Invalid theme [nope] from plist or build.gradle';
    // The message is bound when the component is made, since a registered root is drawn here
    // without any props.
    const screen = render(createElement(invalidThemeRoot(message) as ComponentType));
    // The children are compared as one string, so a prefix or an added line would fail.
    expect(screen.getByTestId('invalid-theme').props.children).toBe(message);
  });
});
