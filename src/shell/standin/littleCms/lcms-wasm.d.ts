/** The part of lcms-wasm (Little CMS 2 in WebAssembly) that the stand-in uses; the package ships no types. */
declare module 'lcms-wasm' {
  /** Addresses in the module's heap: profiles and transforms; 0 means failure. */
  export type LcmsHandle = number;

  export interface LcmsInstance {
    cmsOpenProfileFromMem(data: Uint8Array, size: number): LcmsHandle;
    cmsCloseProfile(profile: LcmsHandle): void;
    /** A Lab v4 profile; `null` gives the D50 white point. */
    cmsCreateLab4Profile(whitePoint: ArrayLike<number> | null): LcmsHandle;
    cmsGetProfileInfoASCII(profile: LcmsHandle, info: number, languageCode: string, countryCode: string): string;
    cmsGetColorSpaceASCII(profile: LcmsHandle): string | null;
    cmsGetHeaderRenderingIntent(profile: LcmsHandle): number;
    /** The parsed tag, or 0 when the profile lacks it. */
    cmsReadTag(profile: LcmsHandle, signature: number): LcmsHandle;
    cmsCreateTransform(
      input: LcmsHandle,
      inputFormat: number,
      output: LcmsHandle,
      outputFormat: number,
      intent: number,
      flags: number,
    ): LcmsHandle;
    cmsDeleteTransform(transform: LcmsHandle): void;
    /** Only 8-bit, 16-bit and 32-bit float formats work: double formats are read as floats. */
    cmsDoTransform(
      transform: LcmsHandle,
      input: ArrayLike<number>,
      pixels: number,
    ): Float32Array | Uint16Array | Uint8Array;
  }

  export interface InstantiateOptions {
    /** Where the loader finds "lcms.wasm"; needed wherever it cannot derive it from its own URL. */
    locateFile?: (name: string, scriptDirectory: string) => string;
    wasmBinary?: ArrayBuffer | Uint8Array;
  }

  export function instantiate(options?: InstantiateOptions): Promise<LcmsInstance>;
  export default instantiate;

  export const cmsInfoDescription: number;
  export const PT_Lab: number;
  export const PT_CMYK: number;
  export const INTENT_PERCEPTUAL: number;
  export const INTENT_RELATIVE_COLORIMETRIC: number;
  export const INTENT_SATURATION: number;
  export const INTENT_ABSOLUTE_COLORIMETRIC: number;
  export function FLOAT_SH(a: number): number;
  export function COLORSPACE_SH(s: number): number;
  export function CHANNELS_SH(c: number): number;
  export function BYTES_SH(b: number): number;
}
