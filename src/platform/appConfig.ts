/** Configuration fixed for the build (the `extra` section of app.json). */
import Constants from 'expo-constants';

export function buildExtra<T = Record<string, unknown>>(): T | undefined {
  return Constants.expoConfig?.extra as T | undefined;
}
