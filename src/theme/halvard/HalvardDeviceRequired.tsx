/**
 * Shown before getting started in the halvard edition: the app needs the
 * Brindle Match device. Its button goes back, which leads on to getting started.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { SolidButton } from '@/components/buttons/SolidButton';
import { Text } from '@/components/Text';
import { getLang } from '@/i18n';
import { verticalScale } from '@/platform/scaling';
import { type AppDimsProps, withAppDims } from '@/state/wrappers';

import { useTheme } from '../useTheme';
import { deviceRequiredTexts } from './deviceRequiredTexts';
import { devicePicture } from './images';

/**
 * Draws a scrolling column of device picture, welcome line, explanation and button, and leaves by
 * going back in the navigation stack. The wrapper supplies `appDims`, from which the picture area
 * takes its height, while colours and text sizes come from the theme at each render. The halvard
 * options reach this component through a `require` inside a getter, because its imports lead back
 * to the theme.
 */
function DeviceRequiredPage({ appDims }: AppDimsProps): ReactElement {
  const navigation = useNavigation();
  const { colors, textSizes } = useTheme();
  // The language is read during render, not at load. A code such as "fr-CA" is cut to "fr" and
  // gives French; "de" has no table and falls back to English.
  const texts = deviceRequiredTexts(getLang());
  const gap = { marginTop: verticalScale(12) };
  // The picture area takes 45% of the height, so 800 gives 360, and the image fills 90% of that,
  // 324. Scrolling keeps the button reachable when the texts outgrow the rest.
  return (
    <ScrollView
      testID="halvard-device-required"
      style={{ backgroundColor: colors.primary.background }}
      contentContainerStyle={styles.column}
    >
      <View style={[styles.pictureArea, { height: appDims.height * 0.45 }]}>
        <Image source={devicePicture} resizeMode="contain" style={styles.picture} />
      </View>
      <Text style={[gap, styles.welcome, { color: colors.primary.content, fontSize: textSizes.massive }]}>
        {texts.welcome}
      </Text>
      <Text style={[gap, styles.explanation, { color: colors.primary.content, fontSize: textSizes.medium }]}>
        {texts.explanation}
      </Text>
      <SolidButton accessibilityLabel={texts.button} onPress={() => navigation.goBack()} style={[gap, styles.button]}>
        {texts.button}
      </SolidButton>
    </ScrollView>
  );
}

/**
 * The halvard options look this export up by name in a `require` cast, so a rename here must be
 * repeated there.
 */
export const HalvardDeviceRequired = withAppDims(DeviceRequiredPage);

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 24 },
  pictureArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '90%', height: '90%' },
  welcome: { fontWeight: 'bold' },
  explanation: { width: '65%', textAlign: 'center' },
  button: { width: '65%' },
});
