/**
 * The contractor page: a dark page with a title header, a light sheet with curved top
 * corners holding the content, and buttons pinned to the bottom-right corner.
 */
import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { memo, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  type SectionListProps,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { GlyphIcon } from '@/components/icons/GlyphIcon';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { readParam } from '@/navigation';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { oneLineTextWidth } from '@/platform/textWidth';
import { useAppDims } from '@/state';
import { useTheme } from '@/theme/useTheme';

import {
  calcAnimVals,
  HEADER_MAX_HEIGHT,
  headerPlatform,
  sheetGeometry,
  titleFit,
  titleParams,
} from './headerGeometry';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'goBack' | 'dispatch' | 'addListener'>;

/** True when the navigator that holds the screen has at most one route. */
export function isTopOfStack(navigation: Pick<Navigation, 'getState'> | undefined): boolean {
  return (navigation?.getState()?.routes.length ?? 0) <= 1;
}

const IOS = headerPlatform() === 'ios';

export interface ContainerProps {
  title?: string;
  children?: ReactNode;
  renderBottomContent?: () => ReactNode;
  rightMenuOnPress?: () => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any item and section type
  sectionListProps?: SectionListProps<any, any>;
  /** Replaces the sheet's colour (scroll-view form only). */
  backgroundColor?: string;
  testID?: string;
}

function ContainerBody({
  title,
  children,
  renderBottomContent,
  rightMenuOnPress,
  sectionListProps,
  backgroundColor,
  testID,
}: ContainerProps): ReactElement {
  const { colors } = useTheme();
  const route = useRoute();
  const scrollY = useRef(new Animated.Value(0)).current;
  const sheet = sheetGeometry(scrollY);
  const paramTitle = readParam(route.params, 'title');
  const shownTitle = typeof paramTitle === 'string' ? paramTitle : title;

  const onScroll = IOS
    ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: () => Keyboard.dismiss(),
      })
    : () => Keyboard.dismiss();

  const sheetColor = backgroundColor ?? colors.card.background;
  const placed = [styles.sheet, { top: sheet.top }];
  const bottomInset = IOS ? verticalScale(1.25 * HEADER_MAX_HEIGHT) : 0;
  // The pinned buttons' height: the sheet's content ends above them, so that nothing lies under them.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const aboveButtons = { marginBottom: renderBottomContent ? buttonsHeight : 0 };

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.primary.background }]}>
      <ContainerHeader scrollY={scrollY} rightMenuOnPress={rightMenuOnPress}>
        {shownTitle}
      </ContainerHeader>
      {sectionListProps ? (
        <Animated.View
          style={[placed, styles.rounded, styles.clip, { backgroundColor: colors.card.background }]}
          {...dismissKeyboardOnTap}
        >
          <Animated.SectionList
            {...sectionListProps}
            style={[styles.fill, styles.rounded, { backgroundColor: colors.card.background }, aboveButtons]}
            contentContainerStyle={{
              // eslint-disable-next-line no-restricted-syntax -- an animated inset is accepted by the animated list's style, which the static style type does not say
              paddingTop: sheet.inset as unknown as number,
              paddingBottom: IOS ? verticalScale(120) : 0,
            }}
            ListFooterComponent={<View style={{ height: verticalScale(340) }} />}
            showsVerticalScrollIndicator={false}
            bounces={false}
            scrollEventThrottle={IOS ? 16 : undefined}
            onScroll={onScroll}
          />
        </Animated.View>
      ) : (
        // The sheet's colour reaches the page's foot behind the buttons; its scrolling part ends above them.
        <Animated.View style={[placed, styles.rounded, styles.clip, { backgroundColor: sheetColor }]}>
          {/* Focusable, so a keyboard can scroll a sheet that holds no control of its own. */}
          <Animated.ScrollView
            testID="container-sheet"
            focusable
            style={[styles.fill, styles.rounded, { backgroundColor: sheetColor }, aboveButtons]}
            contentContainerStyle={[styles.grow, { paddingBottom: bottomInset }]}
            showsVerticalScrollIndicator={false}
            bounces={false}
            scrollEventThrottle={IOS ? 2 : undefined}
            onScroll={onScroll}
            keyboardShouldPersistTaps="handled"
          >
            <Animated.View style={{ height: sheet.inset }} />
            <KeyboardDismisser style={[styles.content, styles.rounded, { backgroundColor: sheetColor }]}>
              {children}
              <View style={{ height: verticalScale(340) }} />
            </KeyboardDismisser>
          </Animated.ScrollView>
        </Animated.View>
      )}
      {renderBottomContent ? <BottomContent onHeight={setButtonsHeight}>{renderBottomContent()}</BottomContent> : null}
    </View>
  );
}

export const Container = memo(ContainerBody);

const dismissKeyboardOnTap = {
  onStartShouldSetResponder: () => true,
  onResponderRelease: () => Keyboard.dismiss(),
};

/** A tap that no field or button inside takes dismisses the keyboard; not an accessibility element. */
function KeyboardDismisser({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }): ReactElement {
  return (
    <View style={style} {...dismissKeyboardOnTap}>
      {children}
    </View>
  );
}

/** A box that centres its content with the sheet's standard inset. */
export function ContainerPadding({ children }: { children?: ReactNode }): ReactElement {
  return <View style={styles.padding}>{children}</View>;
}

function BottomContent({
  children,
  onHeight,
}: {
  children?: ReactNode;
  onHeight: (height: number) => void;
}): ReactElement {
  return (
    <View
      testID="container-bottom"
      style={styles.bottom}
      pointerEvents="box-none"
      onLayout={({ nativeEvent }) => onHeight(nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

interface HeaderProps {
  scrollY: Animated.Value;
  rightMenuOnPress?: () => void;
  /** The title. */
  children?: string;
}

function ContainerHeaderBody({ scrollY, rightMenuOnPress, children }: HeaderProps): ReactElement {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { width } = useAppDims();
  const [top, setTop] = useState(() => isTopOfStack(navigation));
  const keyboardShowing = useRef(false);
  // The title ends 15 % of the app's width from the right edge. A long title shrinks to fit that box,
  // and one too long even at the smallest size wraps to two lines.
  const titleWidth = Math.max((width || 390) * 0.85, 1);
  const naturalWidth = children ? (oneLineTextWidth(children, titleParams.sizeMax, true) ?? 0) : 0;
  const fit = titleFit(naturalWidth, titleWidth);
  const anim = calcAnimVals(scrollY, undefined, fit.sizeCap);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => (keyboardShowing.current = true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => (keyboardShowing.current = false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    setTop(isTopOfStack(navigation));
    return navigation.addListener('focus', () => setTop(isTopOfStack(navigation)));
  }, [navigation]);

  const onPress = () => {
    if (keyboardShowing.current) {
      Keyboard.dismiss();
      return;
    }
    if (isTopOfStack(navigation)) navigation.dispatch(DrawerActions.toggleDrawer());
    else navigation.goBack();
  };

  return (
    <Animated.View style={[styles.header, { height: anim.height, backgroundColor: colors.primary.background }]}>
      {/* A press anywhere on the header goes back (or opens the menu); for the keyboard and screen readers
          that is the icon's button, so the header's own buttons are not held inside another. */}
      <TouchableWithoutFeedback onPress={onPress} accessibilityRole="none" focusable={false} testID="container-header">
        <View style={styles.fill}>
          <View style={styles.headerRow}>
            <Pressable
              onPress={onPress}
              accessibilityRole="button"
              accessibilityLabel={top ? strings.common.menu : strings.common.back}
              testID="container-header-nav"
              style={styles.navIcon}
            >
              <GlyphIcon image={top ? 'hamburger.png' : 'ic_back.png'} size={26} color={colors.navigation.content} />
            </Pressable>
            <RightMenuButton onPress={rightMenuOnPress} />
          </View>
          <Animated.Text
            accessibilityRole="header"
            accessibilityLabel={children}
            numberOfLines={fit.lines}
            ellipsizeMode="tail"
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={[
              styles.title,
              {
                left: anim.titleXPosition,
                top: anim.titleYPosition,
                fontSize: anim.titleSize,
                width: titleWidth,
                height: titleWidth / 6,
                color: colors.navigation.content,
              },
            ]}
          >
            {children}
          </Animated.Text>
        </View>
      </TouchableWithoutFeedback>
    </Animated.View>
  );
}

export const ContainerHeader = memo(ContainerHeaderBody);

/** The header's "• • •" menu button; nothing without a press handler. */
export function RightMenuButton({ onPress }: { onPress?: () => void }): ReactElement | null {
  const { colors } = useTheme();
  if (!onPress) return null;
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={strings.coatwise.more}
      testID="header-menu-button"
      onPress={onPress}
      style={[
        styles.menu,
        { color: colors.navigation.content, paddingHorizontal: scale(16), paddingVertical: scale(10) },
        headerPlatform() === 'android' ? styles.turned : null,
      ]}
    >
      • • •
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  rounded: { borderTopLeftRadius: scale(30), borderTopRightRadius: scale(30) },
  clip: { overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { flexGrow: 1, width: '100%', marginTop: verticalScale(18) },
  padding: {
    width: '100%',
    justifyContent: 'center',
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(12),
  },
  bottom: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    padding: scale(24),
    backgroundColor: 'transparent',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerRow: {
    height: verticalScale(80),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  navIcon: {
    marginHorizontal: scale(14),
    width: scale(30),
    height: scale(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { position: 'absolute', fontWeight: 'bold' },
  menu: { fontSize: moderateScale(18) },
  turned: { transform: [{ rotate: '90deg' }] },
});
