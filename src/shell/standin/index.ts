/**
 * Stand-ins of the native shell for the browser and for tests. Modules that are
 * not simulated yet reject every call with a clear error.
 */
import type { ColorimeterModule, IntentLauncherModule, LittleCmsModule, TessolinColorModule } from '../types';
import { StandinEmitter } from './emitter';

export { AppInfo, setAppInfo } from './AppInfo';
export { StandinEmitter } from './emitter';

function unavailable<T extends object>(moduleName: string): T {
  return new Proxy({} as T, {
    get: (_t, prop) =>
      typeof prop === 'string' && prop !== 'then'
        ? () => Promise.reject(Object.assign(new Error(`${moduleName}.${prop} is not available`), { code: '9999' }))
        : undefined,
  });
}

export const ColorimeterEvents = new StandinEmitter();
export const TessolinColorEvents = new StandinEmitter();
export const Colorimeter: ColorimeterModule = unavailable<ColorimeterModule>('Colorimeter');
export const TessolinColor: TessolinColorModule = unavailable<TessolinColorModule>('TessolinColor');
export const LittleCms: LittleCmsModule = unavailable<LittleCmsModule>('LittleCms');
export const IntentLauncher: IntentLauncherModule = unavailable<IntentLauncherModule>('IntentLauncher');
