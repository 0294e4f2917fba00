/* Phones: the native shell's modules. */
import { NativeEventEmitter, NativeModules, requireNativeComponent } from 'react-native';

import type {
  AppInfoModule,
  ColorimeterModule,
  FileBackupModule,
  IntentLauncherModule,
  LittleCmsModule,
  PdfViewProps,
  ShellEventEmitter,
  TessolinColorModule,
} from './types';

export * from './types';

/**
 * The casts are compile-time claims with no check at run time, so a module name the native build
 * does not register yields no usable object here.
 */
export const Colorimeter = NativeModules.Colorimeter as ColorimeterModule;
/**
 * Takes the native module itself because on iOS the emitter's constructor throws on a null module,
 * which would fail this import.
 */
export const ColorimeterEvents: ShellEventEmitter = new NativeEventEmitter(NativeModules.Colorimeter);
export const TessolinColor = NativeModules.TessolinColor as TessolinColorModule;
export const TessolinColorEvents: ShellEventEmitter = new NativeEventEmitter(NativeModules.TessolinColor);
export const LittleCms = NativeModules.LittleCms as LittleCmsModule;
export const AppInfo = NativeModules.AppInfo as AppInfoModule;
export const IntentLauncher = NativeModules.IntentLauncher as IntentLauncherModule;
export const FileBackup = NativeModules.FileBackup as FileBackupModule;
/**
 * Called once at module level, since React Native refuses to register the same view name twice;
 * the string must match the native view manager's name.
 */
export const PdfView = requireNativeComponent<PdfViewProps>('LumetraPdfView');

/** The shell has no console surface on phones. */
export function installShellConsoleHooks(): void {}
