/** The camera permission the photo grid checks and requests on Android before asking for a photo source. */
import * as ImagePicker from 'expo-image-picker';

/** True when the camera may be used, asking the user when it is not yet decided. */
export async function ensureCameraPermission(): Promise<boolean> {
  try {
    const current = await ImagePicker.getCameraPermissionsAsync();
    if (current.granted) return true;
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
