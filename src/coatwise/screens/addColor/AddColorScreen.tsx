/** The first step of adding a colour: search a chip by name or code, or connect the sensor and scan. */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { Image, Keyboard, Pressable, type PressableProps, StyleSheet } from 'react-native';

import { analytics } from '@/analytics';
import { CardHeaderText, Container, ContainerPadding, LabeledInput, shadowed } from '@/coatwise/kit';
import type { ContractorRootStackParamList, ProjectsStackParamList } from '@/coatwise/navigation/types';
import type { Project } from '@/coatwise/projects';
import { AppIcons } from '@/components/icons/AppIcons';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { useConnectionState } from '@/state';
import { useTheme } from '@/theme/useTheme';

// The connection page is a route of the contractor root, above this stack.
type Props = CompositeScreenProps<
  NativeStackScreenProps<ProjectsStackParamList, 'AddColor'>,
  NativeStackScreenProps<ContractorRootStackParamList>
>;

/** Where the scan card leads: straight to the scan with a ready sensor, else through the connection screen. */
export function scanRoute(
  connectionState: string | undefined,
  project: Project,
): { route: 'ScanColor'; params: { project: Project } } | { route: 'Connect' } {
  // Every other state goes to the connection screen, including a sensor that is connected but
  // still needs its white calibration, and an undefined state.
  return connectionState === 'DEVICE_READY' ? { route: 'ScanColor', params: { project } } : { route: 'Connect' };
}

/** The sensor's line drawing, in one colour. */
export function DeviceImage(): ReactElement {
  // The tint paints the drawing in the card's content colour, so one image serves every theme.
  const { colors } = useTheme();
  return (
    <Image
      source={AppIcons.LumetraLineIconSrc}
      resizeMode="contain"
      style={[styles.device, { tintColor: colors.card.content }]}
    />
  );
}

/**
 * The large square card that starts a scan. The caller's props are spread after the role and
 * label, so they can replace those, but before `style`, so a style passed in has no effect.
 */
export function ConnectAndScanButton(props: PressableProps): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.coatwise.connect_device_and_scan}
      {...props}
      style={[styles.card, shadowed(), { backgroundColor: colors.primaryInput.background }]}
    >
      <Text style={[styles.cardText, { color: colors.card.contentSubtle }]}>
        {strings.coatwise.connect_device_and_scan}
      </Text>
      <DeviceImage />
    </Pressable>
  );
}

/**
 * Holds the search text and offers both ways on. The project from the route is handed to whichever
 * screen comes next, as the colour found there has to end up in it.
 */
export function AddColorScreen({ navigation, route }: Props): ReactElement {
  const { project } = route.params;
  const [text, setText] = useState('');
  const connection = useConnectionState();

  // Runs when the keyboard's search key is pressed. The text goes on exactly as typed, with its
  // blanks, and an empty field opens the results too.
  const search = () => {
    analytics.trackEventForCurrentUser('know-the-color-search-started', { search_term: text });
    Keyboard.dismiss();
    navigation.navigate('SearchResults', { textTerm: text, project });
  };

  // The connection is read from the latest render and may be undefined, which `scanRoute` treats
  // as not ready.
  const scan = () => {
    analytics.trackEventForCurrentUser('need-to-find-the-color-button-pressed');
    const next = scanRoute(connection?.currentState, project);
    if (next.route === 'ScanColor') navigation.navigate('ScanColor', next.params);
    else
      navigation.navigate('Connect', {
        // The connection screen is given a callback instead of the project, so it need not know
        // what follows. Once it calls this, the flow goes on to the scan with the same project.
        onConnected: () => navigation.navigate('ScanColor', { project }),
      });
  };

  return (
    <Container testID="add-color-screen" title={strings.coatwise.add_color}>
      <ContainerPadding>
        <LabeledInput
          label={strings.coatwise.i_know_the_color}
          placeholder={strings.coatwise.search_by_name_or_code}
          icon="search"
          returnKeyType="search"
          value={text}
          onChangeText={setText}
          onSubmitEditing={search}
        />
        <CardHeaderText marginTop>{strings.coatwise.I_need_to_find_the_color}</CardHeaderText>
        <ConnectAndScanButton onPress={scan} />
      </ContainerPadding>
    </Container>
  );
}

/**
 * The card is 90% wide with a 5% margin on its left, which centres it: in a parent 400 wide it
 * takes 360 and leaves 20 on each side. `aspectRatio` makes it square, and the drawing fills the
 * height left under the text.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    marginLeft: '5%',
    aspectRatio: 1,
    marginTop: verticalScale(12),
    borderRadius: scale(6),
    alignItems: 'center',
  },
  cardText: { fontSize: moderateScale(16), fontWeight: '600', marginVertical: verticalScale(12) },
  device: { flex: 1, width: '100%', marginBottom: verticalScale(12) },
});
