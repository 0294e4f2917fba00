/** Header title components of the editions' page-header views. */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { platformBranch } from '@/platform/device';
import { scale, verticalScale } from '@/platform/scaling';
import { useProductSubscription } from '@/state';

import { NavTitle, NavTitleWithIcon } from './NavTitle';
import type { ThemeViews } from './types';

const PAGE_TITLES: Record<keyof ThemeViews, string> = {
  MatchPageHeader: 'page_titles:color_match',
  InspirePageHeader: 'page_titles:inspirations',
  ComparePageHeader: 'page_titles:compare',
  PalettesPageHeader: 'page_titles:saved_colors',
};

export function NavTitleWithImage({ image }: { image: ImageSourcePropType }): ReactElement {
  const size =
    platformBranch() === 'android'
      ? { width: scale(72), height: verticalScale(32), maxHeight: '100%' as const }
      : { width: scale(100), height: verticalScale(50) };
  return (
    <View style={styles.centred}>
      <Image source={image} resizeMode="contain" style={size} />
    </View>
  );
}

/** The active package's cloud banner when it has one, else the edition's image. */
export function ThemedNavImageHeader({ image }: { image: ImageSourcePropType }): ReactElement {
  const banner = useProductSubscription()?.theme?.images?.banner?.png;
  return <NavTitleWithImage image={banner ? { uri: banner } : image} />;
}

function viewsFrom(make: (titleKey: string) => ReactElement): ThemeViews {
  const views = {} as ThemeViews;
  for (const [name, titleKey] of Object.entries(PAGE_TITLES) as [keyof ThemeViews, string][]) {
    const Header = () => make(titleKey);
    Header.displayName = name;
    views[name] = Header;
  }
  return views;
}

/** The four page titles as plain header texts. */
export const pageTitleHeaders = {
  headers: (): ThemeViews => viewsFrom((titleKey) => <NavTitle title={translate(titleKey)} />),
};

/** The four views as an edition image that a package banner may replace. */
export const imageHeaderViews = (image: ImageSourcePropType): ThemeViews =>
  viewsFrom(() => <ThemedNavImageHeader image={image} />);

/** The four views as an edition icon beside the page title in the given colour. */
export const iconHeaderViews = (color: string, icon: ImageSourcePropType): ThemeViews =>
  viewsFrom((titleKey) => NavTitleWithIcon(translate(titleKey), color, icon));

const styles = StyleSheet.create({
  centred: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
