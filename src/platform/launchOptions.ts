/** Facts the native shell fixes for a build; a phone build reads none from here. */
export function launchOption(_name: string): string | undefined {
  return undefined;
}
