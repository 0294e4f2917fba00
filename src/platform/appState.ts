/** App state (active, inactive, background); in the browser it follows page visibility. */
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export const appState = {
  current: (): AppStateName => AppState.currentState,
  onChange(listener: (state: AppStateName) => void): () => void {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
