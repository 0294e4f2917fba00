/** Phones have no console surface. */
export function installConsoleHooks(_hooks: Record<string, unknown>): void {}
