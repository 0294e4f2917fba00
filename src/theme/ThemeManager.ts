/**
 * Picks the edition theme and, in the edition with `useCloudTheme`, overlays
 * the active content package's colours on the edition's.
 */
import type { ProductPackage } from '@/account/ProductPackage';
import { logger } from '@/platform/logger';

import { editionFor } from './editions';
import type { CoordinatingColorsTabStyle, Theme, ThemeColors } from './types';

/** What the cloud-colour overlay needs of the account layer and the store. */
export interface ThemeManagerDeps {
  /** Restores the saved account; always resolves. */
  loadUser: () => Promise<unknown>;
  /** The account's active package at this moment. */
  activePackage: () => ProductPackage | undefined;
  /** Subscribes to the central store; returns the remover. */
  subscribe: (listener: () => void) => () => void;
}

/** The current slots overlaid, slot by slot, by the package's cloud colours. */
function overlaid(colors: ThemeColors, pkg: ProductPackage | undefined): ThemeColors {
  // Spreading works derived slots out now, so they no longer follow an overlaid base.
  return { ...colors, ...(pkg?.theme?.colors ?? {}) } as ThemeColors;
}

export class ThemeManager {
  /** The theme object that non-React code holds; each overlay change replaces its `colors`. */
  readonly provider: Theme;
  private current: Theme;
  private readonly listeners = new Set<(theme: Theme) => void>();
  private readonly editionKey: string;
  private deps: ThemeManagerDeps | undefined;
  private rememberedPackageId: ProductPackage['id'] | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(editionKey: string, deps?: ThemeManagerDeps) {
    this.editionKey = editionKey;
    this.provider = { ...this.originalProvider() };
    this.current = this.provider;
    if (this.provider.options.useCloudTheme && deps) this.startCloudTheme(deps);
  }

  /**
   * The theme as it stands: `provider` at first, then a new object at each
   * change of the overlay, so that a subscriber comparing objects sees the change.
   */
  get theme(): Theme {
    return this.current;
  }

  /** Calls `listener` with each new theme; returns the remover. */
  subscribe(listener: (theme: Theme) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The edition's own table for the native key; any other key throws. */
  originalProvider(): Theme {
    return editionFor(this.editionKey);
  }

  get coordinatingColorsTabStyle(): CoordinatingColorsTabStyle {
    return this.provider.options.productDetails?.coordinatingColorsTabStyle || 'default';
  }

  get usesDefaultCoordinatingColorsTab(): boolean {
    return this.coordinatingColorsTabStyle === 'default';
  }

  get usesKelvoColorCombosTab(): boolean {
    return this.coordinatingColorsTabStyle === 'kelvo';
  }

  /** Store listener: keeps the overlay in step with the active package. */
  onStoreChange = (): void => {
    const edition = this.originalProvider();
    if (!edition.options.useCloudTheme) return;
    const pkg = this.deps?.activePackage();
    // The overlay in place already belongs to this package.
    if (pkg && this.rememberedPackageId === pkg.id) return;
    // Without a package: a plain copy of the edition's table, and no package remembered.
    this.setColors(overlaid(edition.colors, pkg));
    this.rememberedPackageId = pkg?.id;
  };

  /** Removes the store listener (tests). */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private setColors(colors: ThemeColors): void {
    this.provider.colors = colors;
    this.current = { ...this.provider };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  private startCloudTheme(deps: ThemeManagerDeps): void {
    this.deps = deps;
    // Not awaited: the theme is usable at once with the edition's colours.
    void deps.loadUser().then(
      () => {
        const pkg = deps.activePackage();
        // Without an active package the edition's colours stay for the whole run.
        if (!pkg) return;
        if (pkg.theme?.colors) this.setColors(overlaid(this.current.colors, pkg));
        this.unsubscribe ??= deps.subscribe(this.onStoreChange);
      },
      (error: unknown) => logger.warn('Saved account not loaded for the cloud theme', { error }),
    );
  }
}
