/**
 * The plain header the shared options draw: the navigation toolkit's header with the bar
 * this app's forms ask for, which the native stack's own header options cannot express.
 * On the iOS forms (the browser's default too) the bar is 50 high (vertically scaled) with
 * a transparent bottom border and no shadow; on Android only its background is set. The
 * header ignores the safe-area insets on all four sides.
 */
import { getHeaderTitle, Header, HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { strings } from '@/i18n';
import { platformBranch } from '@/platform/device';
import { verticalScale } from '@/platform/scaling';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const FRAME_HEADER_HEIGHT = 50;

/** The bar's style on each platform's forms, over the background the options give. */
export function frameHeaderStyle(backgroundColor: string | undefined) {
  if (platformBranch() === 'android') return { backgroundColor };
  return {
    backgroundColor,
    height: verticalScale(FRAME_HEADER_HEIGHT),
    borderBottomColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
  };
}

/** A back button's name: the screen it returns to and the word for back, in the user's language. */
export function backButtonName(label: string | undefined): string {
  return label ? `${label}, ${strings.common.back}` : strings.common.back;
}

/** The toolkit's back button, named in the user's language rather than the toolkit's English. */
function BackButton(props: HeaderBackButtonProps): ReactElement {
  return <HeaderBackButton {...props} accessibilityLabel={backButtonName(props.label)} />;
}

export function FrameHeader({ options, route, back }: NativeStackHeaderProps): ReactElement {
  const { headerLeft, headerBackTitle } = options;
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerTitle={options.headerTitle}
        headerTitleAlign={options.headerTitleAlign}
        headerTitleStyle={options.headerTitleStyle}
        headerTintColor={options.headerTintColor}
        headerBackButtonDisplayMode={options.headerBackButtonDisplayMode}
        headerBackTitleStyle={options.headerBackTitleStyle}
        headerShadowVisible={options.headerShadowVisible}
        headerTransparent={options.headerTransparent}
        // The toolkit's back button (a link to the screen below on the web) unless the route has its own.
        headerLeft={
          headerLeft
            ? (props) => headerLeft({ ...props, label: headerBackTitle ?? props.label })
            : back
              ? (props) => <BackButton {...props} />
              : undefined
        }
        headerRight={options.headerRight}
        // A left-aligned title takes the room the buttons leave, the buttons keep their own width.
        headerTitleContainerStyle={options.headerTitleAlign === 'left' ? styles.titleRoom : undefined}
        headerRightContainerStyle={options.headerTitleAlign === 'left' ? styles.buttonsOwnWidth : undefined}
        headerStatusBarHeight={0}
        headerStyle={frameHeaderStyle(StyleSheet.flatten(options.headerStyle)?.backgroundColor)}
      />
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The toolkit caps a left-aligned title at the width less two buttons' room; here the room is what the buttons leave.
  titleRoom: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: '100%' },
  buttonsOwnWidth: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});

export const renderFrameHeader = (props: NativeStackHeaderProps): ReactElement => <FrameHeader {...props} />;
