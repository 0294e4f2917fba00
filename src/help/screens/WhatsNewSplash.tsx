/**
 * The what's-new gate of the start screen: in an edition with release notes, the notes open
 * once per installation before the screen is created. The mark is stored before the page
 * opens, so closing the app over the notes does not bring them back.
 */
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { getLang } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { logger } from '@/platform/logger';
import { AppInfo } from '@/shell';
import { useTheme } from '@/theme/useTheme';

import { RELEASE_NOTES_SHOWN_KEY, releaseNotesFor } from '../releaseNotes/releaseNotesContent';

interface GateNavigation {
  navigate(route: 'UpdateSplash', params: object): void;
}

export function WhatsNewSplash<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithReleaseNotes(props: P): ReactElement {
    const { colors } = useTheme();
    const [hasNotes] = useState(() => releaseNotesFor(AppInfo.info.theme, getLang()) !== undefined);
    const [waitForReleaseNotes, setWaitForReleaseNotes] = useState(true);
    const navigation = (props as { navigation?: GateNavigation }).navigation;

    useEffect(() => {
      if (!hasNotes) return;
      let live = true;
      const goOn = () => {
        if (live) setWaitForReleaseNotes(false);
      };
      (async () => {
        if (await kvStore.getItem(RELEASE_NOTES_SHOWN_KEY)) return goOn();
        const notes = releaseNotesFor(AppInfo.info.theme, getLang());
        await kvStore.setItem(RELEASE_NOTES_SHOWN_KEY, 'true');
        if (!navigation || !notes) return goOn();
        navigation.navigate('UpdateSplash', { notes, onUpdateSplashDismiss: goOn });
      })().catch((error: unknown) => {
        // Without the mark the notes would hold the start screen back for good: it goes on without them.
        logger.warn("what's new: release notes skipped", { error });
        goOn();
      });
      return () => {
        live = false;
      };
      // Once per creation of the start screen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (hasNotes && waitForReleaseNotes) {
      return <View testID="whats-new-gate" style={{ flex: 1, backgroundColor: colors.primary.background }} />;
    }
    return <Screen {...props} />;
  }
  WithReleaseNotes.displayName = `WhatsNewSplash(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithReleaseNotes;
}

export default WhatsNewSplash;
