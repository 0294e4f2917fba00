/**
 * Pull-down-to-refresh without an indicator. Phones use the list's own
 * refresh control; the browser has none, so there a downward drag that starts
 * while the list is at its top asks for the refresh.
 */
import { type ReactElement, type ReactNode, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  View,
  type ViewProps,
} from 'react-native';

const PULL_DISTANCE = 80;

export interface PullToRefresh {
  /** For the list: its refresh control on phones (none in the browser). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** For the list: keeps track of whether it is at its top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Wraps the list. */
  Frame: (props: ViewProps & { children: ReactNode }) => ReactElement;
}

export function usePullToRefresh(onRefresh: (() => void) | undefined): PullToRefresh {
  const atTop = useRef(true);
  const start = useRef<{ y: number; atTop: boolean } | undefined>(undefined);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  return useMemo(() => {
    const web = Platform.OS === 'web';
    // Pointer events see the drag whatever the list does with it.
    const pointer = {
      onPointerDown: (e: { nativeEvent: { clientY?: number; pageY?: number } }) => {
        start.current = { y: e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? 0, atTop: atTop.current };
      },
      onPointerUp: (e: { nativeEvent: { clientY?: number; pageY?: number } }) => {
        const from = start.current;
        start.current = undefined;
        const y = e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? 0;
        if (from?.atTop && y - from.y >= PULL_DISTANCE) latest.current?.();
      },
    };
    return {
      refreshControl:
        !web && onRefresh ? (
          <RefreshControl refreshing={false} onRefresh={() => latest.current?.()} tintColor="transparent" />
        ) : undefined,
      onScroll: (event) => {
        atTop.current = event.nativeEvent.contentOffset.y <= 0;
      },
      Frame: ({ children, ...rest }) => (
        <View {...rest} {...(web ? pointer : {})}>
          {children}
        </View>
      ),
    };
    // Made once per list; the callback is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onRefresh === undefined]);
}
