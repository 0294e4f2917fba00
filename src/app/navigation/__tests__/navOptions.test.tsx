/** The shared header options drawn: the bar's height, border and insets on each platform's forms, and its title. */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '@/i18n';
import * as deviceLanguages from '@/i18n/deviceLanguages';
import { loadMainTexts } from '@/i18n/textSets';
import { verticalScale } from '@/platform/scaling';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { DefaultNavOpts } from '../navOptions';

// Also puts back Platform.OS, which the bar test replaces, so later tests draw for the default
// platform.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
const Page = (): ReactElement => <View testID="page" />;
/**
 * Insets that are clearly not zero. Were they all 0, a header that applied them would look the
 * same as one that ignores them.
 */
const INSETS = { top: 47, right: 12, bottom: 34, left: 12 };

/**
 * Draws one page under the shared options, with the title passed as a route parameter. An
 * undefined title leaves the key out entirely. The initial metrics hand the provider its insets at
 * once, so the content is drawn without waiting for a native measurement.
 */
function renderHeader(title: unknown) {
  return renderWithProviders(
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={DefaultNavOpts}>
          <Stack.Screen name="Page" component={Page} initialParams={title === undefined ? {} : { title }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Every style of the header's views, flattened, from the outermost in. */
const headerStyles = () =>
  screen.root
    .findAll((node) => typeof node.type === 'string' && node.props.style !== undefined)
    .map((node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>);

describe('DefaultNavOpts', () => {
  // The browser's forms, `?os=` included, are drawn in e2e/frame.test.ts.
  it.each([
    ['ios', verticalScale(50)],
    ['android', undefined],
  ] as const)('on %s the bar is %p high', async (os, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { theme } = renderHeader('Saved Colors');
    await screen.findByText('Saved Colors');
    // The bar has no test ID, so it is found by its background: the first view, from the outermost
    // in, with the theme's navigation colour.
    const bar = headerStyles().find((s) => s.backgroundColor === theme.colors.navigation.background);
    expect(bar).toBeDefined();
    // An undefined height marks the Android case, where frameHeaderStyle returns the background
    // alone, so the transparent border of the other branch must be absent.
    if (height === undefined) {
      expect(bar?.borderBottomColor).not.toBe('transparent');
    } else {
      expect(bar).toMatchObject({ borderBottomColor: 'transparent', borderBottomWidth: 0, shadowOpacity: 0 });
      // The height may sit on a different view from the background, so it is looked for among the
      // styles of the whole tree. The expected value is scaled with the same verticalScale(50) as
      // the header's own.
      expect(headerStyles().some((s) => s.height === height)).toBe(true);
    }
  });

  it('leaves the safe-area insets out: no status-bar space and no side margins', async () => {
    const { theme } = renderHeader('Saved Colors');
    await screen.findByText('Saved Colors');
    const styles = headerStyles();
    // Shows that the header was drawn; without this the two checks below would also pass on an
    // empty tree.
    expect(styles.some((s) => s.backgroundColor === theme.colors.navigation.background)).toBe(true);
    // A spacer for the status bar would be as high as the top inset, 47, and side margins would be
    // 12.
    expect(styles.some((s) => s.height === INSETS.top)).toBe(false);
    expect(styles.some((s) => s.marginStart === INSETS.left || s.marginEnd === INSETS.right)).toBe(false);
  });

  it.each([
    ['without a title parameter shows an empty title', undefined, []],
    ['shows a text title', 'Saved Colors', ['Saved Colors']],
  ])('%s', async (_case, title, texts) => {
    renderHeader(title);
    await screen.findByTestId('page');
    // The pattern matches text of at least one character, so an empty title counts as no text and
    // the first case expects an empty list.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(texts);
  });

  it('shows a title element as it is', async () => {
    renderHeader(<Text testID="own-title">Mine</Text>);
    expect(await screen.findByTestId('own-title')).toBeTruthy();
  });
});

describe('the back button', () => {
  // The spy goes first, so that initTranslations then reads the real language tags; in the other
  // order the last case's language would stay in place.
  afterAll(() => {
    jest.restoreAllMocks();
    initTranslations();
  });

  // Navigating from here puts "Next" above "First", which gives the header a screen to return to
  // and so a back button.
  function Opener(): ReactElement {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    return <Text onPress={() => navigation.navigate('Next')}>open</Text>;
  }

  it.each([
    ['en-US', 'Saved Colors, Back'],
    ['de', 'Saved Colors, Zurück'],
    ['ja', 'Saved Colors, 戻る'],
  ] as const)('in %s is named after the screen it returns to, in the language: %s', async (tag, name) => {
    // The order matters: the texts are loaded and the device tag replaced before initTranslations,
    // which is not awaited and chooses the language from what is there when it runs.
    await loadMainTexts([tag]);
    jest.spyOn(deviceLanguages, 'readDeviceLanguageTags').mockReturnValue([tag]);
    initTranslations();
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={DefaultNavOpts}>
          <Stack.Screen name="First" component={Opener} options={{ title: 'Saved Colors' }} />
          <Stack.Screen name="Next" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('open'));
    await screen.findByTestId('page');
    // The label is the previous screen's title, a comma and the word for back, as backButtonName
    // joins them: "Saved Colors" and "Zurück" give "Saved Colors, Zurück".
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
