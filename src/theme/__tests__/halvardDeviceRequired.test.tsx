/*
 * Mounts the pre-onboarding screen of the halvard edition in a real native stack and checks its
 * texts, its button's look and the way back to Home, once for each of three device languages. A
 * case sets the mocked language tag, builds a store with window dimensions, renders both routes
 * and then moves between them through a container ref. The tag mock is shared by the cases, so it
 * returns to en-US after each one.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslations } from '@/i18n';
import { createAppStore } from '@/state/createAppStore';
import { bindStoreActions } from '@/state/storeActions';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { editionFor } from '../editions';

// Jest hoists this call above the imports, so modules that import the locale lookup already
// receive the mock while they load.
jest.mock('@/platform/locales', () => ({ preferredLanguageTags: jest.fn(() => ['en-US']) }));
const { preferredLanguageTags } = jest.requireMock('@/platform/locales') as { preferredLanguageTags: jest.Mock };

beforeAll(() => initTranslations());

describe('HalvardDeviceRequired', () => {
  afterEach(() => preferredLanguageTags.mockReturnValue(['en-US']));

  // Also the expected result of the de-DE row: a German device gets the English texts.
  const english = {
    welcome: 'Welcome to Brindle Match',
    explanation:
      'This app requires a Brindle Match device. It connects via Bluetooth to measure color and give you the closest ' +
      'match. Brindle Match is available for purchase in Halvard stores.',
    button: 'Got It',
  };

  it.each([
    ['de-DE', english],
    [
      'es-MX',
      {
        welcome: 'Bienvenidos a Brindle Match',
        explanation:
          'Esta aplicación requiere un dispositivo Brindle Match. Se conecta por medio de Bluetooth para medir el ' +
          'color y mostrarte el color más parecido. Brindle Match está disponible para comprar en las tiendas ' +
          'Halvard.',
        button: 'Comprendido',
      },
    ],
    [
      'fr-CA',
      {
        welcome: 'Bienvenue à Brindle Match',
        explanation:
          'Cette application a besoin d’un appareil Brindle Match. Il se connecte via Bluetooth pour mesurer la ' +
          "couleur et vous donner la correspondance la plus proche. Brindle Match est disponible à l'achat dans les " +
          'magasins Halvard.',
        button: "J'ai compris",
      },
    ],
  ])('on a device set to %s shows its texts, and its button goes back', async (tag, texts) => {
    // The translations were initialised under en-US, so the Spanish and French rows pass only if
    // the language is looked up again after this point.
    preferredLanguageTags.mockReturnValue([tag]);
    const store = createAppStore();
    bindStoreActions(store).setAppDimensions({ x: 0, y: 0, width: 390, height: 800 });
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Home = () => <Text>home</Text>;
    const { theme } = renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="PreOnboarding" component={editionFor('halvard').options.preOnboarding!} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store, edition: 'halvard' },
    );
    // The ref can navigate only once the container has mounted, and Home must be in the stack for
    // the button to have somewhere to return to.
    await screen.findByText('home');
    act(() => navigation.navigate('PreOnboarding'));

    expect(await screen.findByText(texts.welcome)).toBeTruthy();
    expect(screen.getByText(texts.explanation)).toBeTruthy();
    expect(screen.getByTestId('halvard-device-required')).toBeTruthy();
    // The kit's solid button: its caption bold at the medium size, its frame a pill.
    const caption = screen.getByText(texts.button);
    // A style prop may be an object or nested arrays with empty entries. Up to three array levels
    // are unwrapped and later entries win, so [{ a: 1 }, [null, { a: 2 }]] becomes { a: 2 }.
    const flat = (style: unknown): object => Object.assign({}, ...([style].flat(3).filter(Boolean) as object[]));
    expect(flat(caption.props.style)).toMatchObject({ fontWeight: 'bold', fontSize: theme.textSizes.medium });
    expect(flat(screen.getByRole('button', { name: texts.button }).props.style)).toMatchObject({ borderRadius: 50 });
    // The press is fired on the caption and bubbles up to the nearest ancestor that handles it.
    fireEvent.press(caption);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
