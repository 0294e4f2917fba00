/** The camera permission the photo grid checks and requests on Android before asking for a photo source. */
import type * as ImagePickerModule from 'expo-image-picker';

// Loaded when first used: the module pulls in the Expo root, which registers an app of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = (): typeof ImagePickerModule => require('expo-image-picker') as typeof ImagePickerModule;

/** True when the camera may be used, asking the user when it is not yet decided. */
export async function ensureCameraPermission(): Promise<boolean> {
  try {
    const current = await picker().getCameraPermissionsAsync();
    if (current.granted) return true;
    return (await picker().requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
