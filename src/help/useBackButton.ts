/**
 * Lets a screen take the hardware back button while it is shown: a handler answering
 * true keeps the press, false leaves it to the usual back navigation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

export function useBackButton(handler: () => boolean | null | undefined): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }, [handler]),
  );
}

export default useBackButton;
