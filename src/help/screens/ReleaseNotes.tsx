/**
 * The release-notes page: the banner logo, the notes and "Continue". However it is left
 * (Continue, the header's close button or the system's back), the gate behind it goes on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { BannerLogo } from '@/components/BannerLogo';
import { PlainButton } from '@/components/buttons/PlainButton';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { type AppDimsProps, withAppDims } from '@/state';
import { useTheme } from '@/theme/useTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateSplash'> & AppDimsProps;

/**
 * Shows the notes handed over in the route and reports its own closing. When the start screen's
 * gate opens it, the callback in the params is what lets that gate render the real screen.
 */
function ReleaseNotesPage({ navigation, route, appDims }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  const notes = route.params?.notes;
  // The ref keeps the callback from the first render. Later params do not replace it, and the
  // cleanup below can empty it.
  const dismiss = useRef(route.params?.onUpdateSplashDismiss);

  // With an empty dependency list the cleanup waits for the unmount, not for a re-render. Continue
  // only calls goBack and relies on this cleanup, so calling the callback there as well would be
  // redundant.
  useEffect(
    () => () => {
      // Leaving the page by any way tells the gate once.
      const onDismiss = dismiss.current;
      // Emptied before the call, so a second run of the cleanup finds nothing left to call.
      dismiss.current = undefined;
      // The callback is optional: a page opened without one simply closes.
      onDismiss?.();
    },
    [],
  );

  // Without notes a blank page in the theme's background stands in. This return comes after the
  // hooks, so leaving the blank page still runs the dismiss callback.
  if (!notes)
    return <View testID="release-notes" style={[styles.empty, { backgroundColor: colors.primary.background }]} />;
  const content = { color: colors.primary.content };
  // Style arrays may be nested and later entries win, which lets the bullets below extend the
  // paragraph style with their own margin.
  const main = [styles.mainHeader, content, { fontSize: textSizes.large }];
  const paragraph = [content, { fontSize: textSizes.medium }];
  const gap = verticalScale(12);
  // The logo follows the app's dimensions: 400 by 800 gives a banner of 300 by 200. Bullet headers
  // serve as React keys and so must differ within one set of notes.
  return (
    <ScrollView
      testID="release-notes"
      style={{ backgroundColor: colors.primary.background }}
      contentContainerStyle={{ paddingBottom: verticalScale(180) }}
    >
      <BannerLogo style={[styles.banner, { width: appDims.width * 0.75, height: appDims.height * 0.25 }]} />
      <View style={{ padding: verticalScale(18), gap }}>
        <Text style={main}>{notes.mainHeader}</Text>
        <Text style={paragraph}>{notes.introContent}</Text>
        <Text style={main}>{notes.bulletsHeader}</Text>
        {notes.bullets.map((bullet) => (
          <Text key={bullet.header} style={[paragraph, { marginHorizontal: verticalScale(12) }]}>
            <Text style={styles.bold}>{`•  ${bullet.header}  `}</Text>
            {bullet.content}
          </Text>
        ))}
        <Text style={paragraph}>{notes.closingRemarks}</Text>
      </View>
      <PlainButton
        testID="release-notes-continue"
        size={textSizes.large}
        textStyle={[content, styles.bold]}
        onPress={() => navigation.goBack()}
        style={styles.continue}
      >
        {strings.common.continue}
      </PlainButton>
    </ScrollView>
  );
}

/**
 * The wrapper supplies appDims, so a navigator registers this component and not the inner page.
 * The styles constant further down is read only at render, after the module has finished loading.
 */
export const ReleaseNotes = withAppDims(ReleaseNotesPage);
export default ReleaseNotes;

const styles = StyleSheet.create({
  banner: { alignSelf: 'center' },
  mainHeader: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  continue: { width: '100%' },
  empty: { flex: 1 },
});
