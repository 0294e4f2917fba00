/**
 * The help page: contact support (the edition's own link first, then the active package's
 * support page), feedback for accounts that are not anonymous, the walkthrough again, and
 * the sensor connection help.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ProductPackage } from '@/account/ProductPackage';
import { analytics } from '@/analytics';
import type { HelpStackScreenProps } from '@/app/navigation/types';
import { ScreenContainer } from '@/components/frame';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { openURL } from '@/navigation/openURL';
import { scale, verticalScale } from '@/platform/scaling';
import { deviceImages } from '@/res/img';
import { useCurrentUser } from '@/state';
import type { ThemeOptions } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

type Props = HelpStackScreenProps<'HelpScreen'>;

/** Both links open without waiting for each other; a missing package link opens nothing. */
export function contactSupport(options: Pick<ThemeOptions, 'customSupportLink'>, active?: ProductPackage): void {
  // Only an edition whose theme sets customSupportLink has this step. It must stay ahead of the
  // package link, because the calls run in source order and the help page test expects the mail
  // link to be recorded first.
  if (options.customSupportLink) void openURL(options.customSupportLink.link);
  // With no active package openURL is not called at all. With one, the optional chain may hand it
  // undefined, so this function leaves the judging of a missing or unsuitable link to openURL.
  if (active) void openURL(active.theme?.links?.support);
}

/**
 * What one help row needs. If both imageSource and glyph are given the picture wins. With neither,
 * the square in front of the texts is still drawn empty, so titles stay aligned from row to row.
 */
export interface HelpItemRowProps {
  title: string;
  /**
   * Left out of the row when undefined or empty. It is shown but is not part of the accessibility
   * label, which is the title alone.
   */
  subTitle?: string;
  /** A picture drawn in the content colour, or an icon-font glyph. */
  imageSource?: ImageSourcePropType;
  /**
   * Taken from FontAwesome's own name prop, so a glyph the icon set does not have fails type
   * checking instead of drawing a wrong icon.
   */
  glyph?: ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
  testID?: string;
}

/**
 * An unscaled height: each use passes it through verticalScale. The row takes it as a minimum, so
 * a long title or a second line can make the row taller.
 */
const ROW_HEIGHT = 64;

/**
 * Draws one pressable row. The whole row is the button and carries the title as its label, which
 * is what the tests read to tell the rows apart.
 */
export function HelpItemRow({ title, subTitle, imageSource, glyph, onPress, testID }: HelpItemRowProps): ReactElement {
  const { colors, textSizes } = useTheme();
  // Picture and glyph are sized from this square. If verticalScale gave back 64, the square would
  // be 57.6, a picture 46.08 and a glyph 34.56 across.
  const side = verticalScale(ROW_HEIGHT) * 0.9;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, { minHeight: verticalScale(ROW_HEIGHT), borderBottomColor: colors.primary.border }]}
    >
      <View style={[styles.imageWrapper, { width: side, height: side }]}>
        {imageSource ? (
          <Image
            source={imageSource}
            resizeMode="contain"
            style={{ width: side * 0.8, height: side * 0.8, tintColor: colors.primary.content }}
          />
        ) : glyph ? (
          <FontAwesome name={glyph} size={side * 0.6} color={colors.primary.content} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={{ color: colors.primary.content, fontSize: textSizes.large }}>{title}</Text>
        {subTitle ? (
          <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.medium }}>{subTitle}</Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Puts the rows together from two sources: the theme's options supply the support link and its
 * subtitle, and the current user decides whether the feedback row exists and which package's
 * support link opens.
 */
export function HelpScreen({ navigation }: Props): ReactElement {
  const { colors, textSizes, options } = useTheme();
  const user = useCurrentUser();
  return (
    <ScreenContainer testID="help-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingVertical: verticalScale(16) }]}>
        <Text
          accessibilityRole="header"
          style={[
            styles.pageTitle,
            { color: colors.primary.content, fontSize: textSizes.massive_plus, paddingHorizontal: 16 },
          ]}
        >
          {strings.help.help_page_header}
        </Text>
        <View style={styles.list}>
          <HelpItemRow
            testID="help-contact-support"
            title={strings.buttons.contact_support}
            subTitle={options.customSupportLink?.title}
            glyph="life-ring"
            onPress={() => contactSupport(options, user.active_subscription)}
          />
          {!user.isAnonymous && (
            <HelpItemRow
              testID="help-feedback"
              title={strings.user_profile.provide_app_feedback}
              glyph="comments"
              onPress={() => {
                // Recorded before navigating, under a name that tells this entry to the feedback
                // page from others. Of the rows here, only this one reports its press itself.
                analytics.onButtonClick('provide_app_feedback_from_help');
                navigation.navigate('AppFeedback');
              }}
            />
          )}
          <HelpItemRow
            testID="help-onboarding"
            title={strings.help.onboarding_link}
            glyph="map-signs"
            onPress={() =>
              navigation.navigate('Onboarding', {
                // Finishing the walkthrough returns to this page, since goBack leaves the screen
                // opened on top of it. The value is a function inside route params, so it lives
                // only as long as the navigation state stays in memory.
                onGettingStartedComplete: () => navigation.goBack(),
                gettingStartedShowClose: true,
              })
            }
          />
          <HelpItemRow
            testID="help-connection"
            title={strings.help.device_connection_help}
            imageSource={deviceImages.colorQuiva}
            onPress={() => navigation.navigate('ConnectionHelp')}
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Built once when the module loads, so scale(12) is worked out a single time. Colours and text
 * sizes depend on the theme and are therefore added inline at render.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  pageTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  list: { width: '85%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
  },
  imageWrapper: { alignItems: 'center', justifyContent: 'center', marginRight: scale(12) },
  texts: { flex: 1 },
});

export default HelpScreen;
