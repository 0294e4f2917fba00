/**
 * The shell's colour-management module over Little CMS (lcms-wasm): the bundled
 * CMYK output profiles, the rendering intents each one carries, and Lab (D50, 2°)
 * to CMYK in percent. Profiles and transforms are opened once and kept.
 */
import type { LcmsHandle, LcmsInstance } from 'lcms-wasm';

import { Observer } from '@/colour-science';

import type { CmykValues, LabInput, LittleCmsModule } from '../../types';

/** Where the engine and the profile bytes come from; differs between Node and the browser. */
export interface LittleCmsSources {
  /** The profile names, in the order they are listed. */
  profileNames: () => readonly string[];
  loadEngine: () => Promise<LcmsInstance>;
  readProfile: (name: string) => Promise<Uint8Array>;
}

export class LittleCmsError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'LittleCmsError';
    this.code = code;
  }
}

// Numbers of lcms2.h; the wasm build exports the helpers but not the float formats.
const PT_LAB = 10;
const PT_CMYK = 6;
const floatFormat = (colorSpace: number, channels: number) => (1 << 22) | (colorSpace << 16) | (channels << 3) | 4;
/** TYPE_Lab_FLT and TYPE_CMYK_FLT: the double formats are mishandled by the wasm wrapper. */
const TYPE_LAB_FLT = floatFormat(PT_LAB, 3);
const TYPE_CMYK_FLT = floatFormat(PT_CMYK, 4);

const tag = (text: string) => [...text].reduce((sig, ch) => (sig << 8) | ch.charCodeAt(0), 0) >>> 0;

/** ICC intents in their numeric order, each with the PCS-to-device table it needs. */
const INTENTS = [
  { name: 'Perceptual', code: 0, table: tag('B2A0') },
  { name: 'Relative Colorimetric', code: 1, table: tag('B2A1') },
  { name: 'Saturation', code: 2, table: tag('B2A2') },
  { name: 'Absolute Colorimetric', code: 3, table: tag('B2A1') },
] as const;

interface OpenProfile {
  handle: LcmsHandle;
  intents: readonly (typeof INTENTS)[number][];
}

const round4 = (v: number) => Math.round(v * 1e4) / 1e4;
const clampPercent = (v: number) => Math.min(100, Math.max(0, v));

/** "TWO_DEGREE", or the sensor form "2°" and the other spellings the colour library reads. */
function namesTwoDegreeObserver(observer: string): boolean {
  try {
    return Observer.fromString(observer) === Observer.TWO_DEGREE;
  } catch {
    return false;
  }
}

function checkLab(lab: LabInput | null | undefined): [number, number, number] {
  if (!lab || typeof lab !== 'object') throw new LittleCmsError('invalid_lab', 'lab2cmykFor needs a Lab record');
  const { L, a, b } = lab;
  if (![L, a, b].every((v) => typeof v === 'number' && Number.isFinite(v))) {
    throw new LittleCmsError('invalid_lab', `Lab values must be finite numbers, got L ${L}, a ${a}, b ${b}`);
  }
  // The conversion is defined for D50 and the 2° observer only; other conditions would convert silently wrong.
  if (
    (lab.illuminant !== undefined && lab.illuminant !== 'D50') ||
    (lab.observer !== undefined && !namesTwoDegreeObserver(lab.observer))
  ) {
    throw new LittleCmsError(
      'invalid_lab',
      `Lab must be under D50 and the 2° observer, got ${lab.illuminant} ${lab.observer}`,
    );
  }
  return [L, a, b];
}

export function createLittleCms(sources: LittleCmsSources): LittleCmsModule {
  let engine: Promise<LcmsInstance> | undefined;
  let labProfile: LcmsHandle | undefined;
  const profiles = new Map<string, Promise<OpenProfile>>();
  const transforms = new Map<string, LcmsHandle>();

  const lcms = (): Promise<LcmsInstance> => {
    // A failed load is forgotten, so the next call tries again.
    engine ??= sources.loadEngine().catch((error: unknown) => {
      engine = undefined;
      throw new LittleCmsError(
        'engine_unavailable',
        `Little CMS could not be loaded: ${String((error as Error)?.message ?? error)}`,
      );
    });
    return engine;
  };

  async function openProfile(name: string): Promise<OpenProfile> {
    if (typeof name !== 'string' || !sources.profileNames().includes(name)) {
      throw new LittleCmsError('unknown_profile', `No ICC profile named "${String(name)}"`);
    }
    let opening = profiles.get(name);
    if (!opening) {
      opening = (async () => {
        const [instance, bytes] = await Promise.all([lcms(), sources.readProfile(name)]);
        const handle = instance.cmsOpenProfileFromMem(bytes, bytes.byteLength);
        if (!handle) throw new LittleCmsError('invalid_profile', `"${name}" is not a readable ICC profile`);
        if (instance.cmsGetColorSpaceASCII(handle) !== 'CMYK') {
          instance.cmsCloseProfile(handle);
          throw new LittleCmsError('invalid_profile', `"${name}" is not a CMYK profile`);
        }
        const intents = INTENTS.filter((intent) => instance.cmsReadTag(handle, intent.table) !== 0);
        return { handle, intents };
      })();
      profiles.set(name, opening);
      opening.catch(() => profiles.delete(name));
    }
    return opening;
  }

  return {
    async transferProfilesFromAssets() {
      // The profiles are bundled with the app: nothing to copy.
    },

    async iccProfiles() {
      return [...sources.profileNames()];
    },

    async availableIntentsFor(profile) {
      const { intents } = await openProfile(profile);
      return intents.map((intent) => intent.name);
    },

    async lab2cmykFor(profile, intentName, lab): Promise<CmykValues> {
      const input = checkLab(lab);
      const open = await openProfile(profile);
      const wanted = typeof intentName === 'string' ? intentName.toLowerCase() : '';
      const intent = open.intents.find((i) => i.name.toLowerCase() === wanted);
      if (!intent) {
        throw new LittleCmsError('unknown_intent', `"${profile}" offers no rendering intent "${String(intentName)}"`);
      }
      const instance = await lcms();
      const key = `${profile}\n${intent.code}`;
      let transform = transforms.get(key);
      if (!transform) {
        labProfile ||= instance.cmsCreateLab4Profile(null);
        transform = instance.cmsCreateTransform(labProfile, TYPE_LAB_FLT, open.handle, TYPE_CMYK_FLT, intent.code, 0);
        if (!transform) throw new LittleCmsError('transform_failed', `No ${intent.name} transform into "${profile}"`);
        transforms.set(key, transform);
      }
      const out = instance.cmsDoTransform(transform, new Float32Array(input), 1);
      const [c, m, y, k] = Array.from(out, (v) => round4(clampPercent(v)));
      if (![c, m, y, k].every(Number.isFinite)) {
        throw new LittleCmsError('transform_failed', `The ${intent.name} transform into "${profile}" gave no CMYK`);
      }
      return { c, m, y, k };
    },
  };
}
