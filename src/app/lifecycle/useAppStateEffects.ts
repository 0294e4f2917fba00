/**
 * The app lifecycle effects (foreground and background transitions). They come
 * with the sensor connection layer, which they drive; until then there is
 * nothing to do on a transition.
 */
export function useAppStateEffects(): void {}
