/** The drawer's background: the active package's splash colour where the edition takes cloud themes. */
import type { ProductPackage } from '@/account/ProductPackage';
import type { Theme } from '@/theme/types';

export function getThemedBackgroundColor(theme: Theme, active: ProductPackage | undefined): string {
  const splash = active?.theme?.colors?.splashBackgroundColor;
  if (active && theme.options.useCloudTheme && active.theme && splash) return splash;
  return theme.colors.navigation.background;
}
