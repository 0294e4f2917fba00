/**
 * Measuring conditions. Both are plain texts (as stored and shown) with a
 * same-named constant table, so `Illuminant.D65 === 'D65'` and
 * `Illuminant['D65']` gives the illuminant's title, which is its name.
 */
import { describe, InvalidColorDataError } from './errors';

export type Illuminant = 'A' | 'D50' | 'D65' | 'F2' | 'F7';
export type Observer = 'TWO_DEGREE' | 'TEN_DEGREE';

export const ILLUMINANTS: readonly Illuminant[] = ['A', 'D50', 'D65', 'F2', 'F7'];
export const OBSERVERS: readonly Observer[] = ['TWO_DEGREE', 'TEN_DEGREE'];

export function isIlluminant(value: unknown): value is Illuminant {
  return value === 'A' || value === 'D50' || value === 'D65' || value === 'F2' || value === 'F7';
}

export function isObserver(value: unknown): value is Observer {
  return value === 'TWO_DEGREE' || value === 'TEN_DEGREE';
}

function illuminantFromString(text: unknown): Illuminant {
  if (isIlluminant(text)) return text;
  const key = typeof text === 'string' ? text.trim().toUpperCase() : undefined;
  if (isIlluminant(key)) return key;
  throw new InvalidColorDataError(`Unknown illuminant ${describe(text)}; expected one of ${ILLUMINANTS.join(', ')}`);
}

// Sensor records write "2°"/"10°"; other texts in the wild use "deg" or the ring above (˚).
const OBSERVER_TEXT = /^_?(2|10)\s*(°|˚|º|deg|degree|degrees)?$/;

function observerFromString(text: unknown): Observer {
  if (isObserver(text)) return text;
  if (text === 2) return 'TWO_DEGREE';
  if (text === 10) return 'TEN_DEGREE';
  if (typeof text === 'string') {
    const key = text.trim().toUpperCase();
    if (isObserver(key)) return key;
    const m = OBSERVER_TEXT.exec(text.trim().toLowerCase());
    if (m) return m[1] === '2' ? 'TWO_DEGREE' : 'TEN_DEGREE';
  }
  throw new InvalidColorDataError(`Unknown observer ${describe(text)}; expected TWO_DEGREE, TEN_DEGREE, "2°" or "10°"`);
}

export const Illuminant = {
  A: 'A',
  D50: 'D50',
  D65: 'D65',
  F2: 'F2',
  F7: 'F7',
  /** Reads an illuminant name in any letter case; an unknown text throws. */
  fromString: illuminantFromString,
} as const;

export const Observer = {
  TWO_DEGREE: 'TWO_DEGREE',
  TEN_DEGREE: 'TEN_DEGREE',
  _2deg: 'TWO_DEGREE',
  /** Reads "TWO_DEGREE", "TEN_DEGREE", "2°", "10°" and the like; an unknown text throws. */
  fromString: observerFromString,
} as const;

/** "10°" for "TEN_DEGREE", "2°" for any other value, as sensors and labels write the observer. */
export function observerDegreeText(observer: Observer | string | null | undefined): '2°' | '10°' {
  return observer === 'TEN_DEGREE' ? '10°' : '2°';
}

/**
 * Index of a condition in tables that hold one entry per illuminant and
 * observer (A 2°, A 10°, D50 2°, …). Texts other than the exact names are
 * read as `fromString` reads them, so an unknown one throws.
 */
export function conditionIndex(illuminant: Illuminant, observer: Observer): number {
  let i = ILLUMINANTS.indexOf(illuminant);
  if (i < 0) i = ILLUMINANTS.indexOf(illuminantFromString(illuminant));
  const o =
    observer === 'TWO_DEGREE'
      ? 0
      : observer === 'TEN_DEGREE'
        ? 1
        : observerFromString(observer) === 'TEN_DEGREE'
          ? 1
          : 0;
  return i * 2 + o;
}
