/**
 * Gives the screen's header the action that creates a palette: it sets the navigation
 * parameter "onNewPalette" once, when the screen first shows.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { CurrentUser } from '@/account/CurrentUser';
import { analytics } from '@/analytics';
import type { SavedColorsStackScreenProps } from '@/app/navigation/types';
import { logger } from '@/platform/logger';

import { DataStore } from '../DataStore';
import { Palette } from '../models/Palette';

export const NEW_PALETTE_NAME = 'New Folder';

export interface CreatePaletteOptions {
  openPaletteOnCreation?: boolean;
  /** Runs first (the palette list scrolls back to its top). */
  preAction?: () => void;
}

export function useCreatePaletteFromNavButton(options: CreatePaletteOptions = {}): void {
  const navigation = useNavigation<SavedColorsStackScreenProps<'Palettes'>['navigation']>();
  // The handler is set once; it reads the caller's latest options when pressed.
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const onNewPalette = () => {
      // Anonymous accounts create no palettes.
      if (CurrentUser.isAnonymous) return;
      const { preAction, openPaletteOnCreation } = latest.current;
      preAction?.();
      const palette = new Palette({ name: NEW_PALETTE_NAME });
      analytics.onPaletteCreated();
      const store = DataStore.paletteStore;
      if (!store) {
        logger.warn('No app database is open: the new palette was not stored');
        return;
      }
      store.insert(palette).catch((error: unknown) => logger.warn('New palette could not be stored', { error }));
      if (openPaletteOnCreation) navigation.navigate('SinglePalettePage', { paletteUUID: palette.uuid });
    };
    navigation.setParams({ onNewPalette });
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
