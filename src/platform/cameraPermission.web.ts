/** Browser form: photos come from a file input, which needs no camera permission. */
export async function ensureCameraPermission(): Promise<boolean> {
  return true;
}
