/**
 * Colour-difference formulas on plain Lab numbers. Argument order is
 * (standard, sample) where the formula is asymmetric: CMC and CIE94 weight
 * by the standard's chroma and hue.
 */
const RAD = Math.PI / 180;
const POW25_7 = 6103515625; // 25^7

export function deltaE76(L1: number, a1: number, b1: number, L2: number, a2: number, b2: number): number {
  const dL = L2 - L1;
  const da = a2 - a1;
  const db = b2 - b1;
  return Math.sqrt(dL * dL + da * da + db * db);
}

/** CIEDE2000 (CIE 142-2001) with kL = kC = kH = 1, as worked out by Sharma, Wu and Dalal (2005). */
export function deltaE2000(L1: number, a1: number, b1: number, L2: number, a2: number, b2: number): number {
  const C1 = Math.sqrt(a1 * a1 + b1 * b1);
  const C2 = Math.sqrt(a2 * a2 + b2 * b2);
  const Cm = (C1 + C2) / 2;
  const Cm3 = Cm * Cm * Cm;
  const Cm7 = Cm3 * Cm3 * Cm;
  const G = 0.5 * (1 - Math.sqrt(Cm7 / (Cm7 + POW25_7)));
  const ap1 = (1 + G) * a1;
  const ap2 = (1 + G) * a2;
  const Cp1 = Math.sqrt(ap1 * ap1 + b1 * b1);
  const Cp2 = Math.sqrt(ap2 * ap2 + b2 * b2);
  // Hue angles in radians, 0 up to 2π; a colour without chroma has hue 0.
  let hp1 = ap1 === 0 && b1 === 0 ? 0 : Math.atan2(b1, ap1);
  if (hp1 < 0) hp1 += 2 * Math.PI;
  let hp2 = ap2 === 0 && b2 === 0 ? 0 : Math.atan2(b2, ap2);
  if (hp2 < 0) hp2 += 2 * Math.PI;

  const dLp = L2 - L1;
  const dCp = Cp2 - Cp1;
  const CpProduct = Cp1 * Cp2;
  let dhp = 0;
  let hpMean = hp1 + hp2;
  if (CpProduct !== 0) {
    dhp = hp2 - hp1;
    if (dhp > Math.PI) dhp -= 2 * Math.PI;
    else if (dhp < -Math.PI) dhp += 2 * Math.PI;
    if (Math.abs(hp1 - hp2) <= Math.PI) hpMean = (hp1 + hp2) / 2;
    else if (hp1 + hp2 < 2 * Math.PI) hpMean = (hp1 + hp2 + 2 * Math.PI) / 2;
    else hpMean = (hp1 + hp2 - 2 * Math.PI) / 2;
  }
  const dHp = 2 * Math.sqrt(CpProduct) * Math.sin(dhp / 2);

  const Lpm = (L1 + L2) / 2;
  const Cpm = (Cp1 + Cp2) / 2;
  const T =
    1 -
    0.17 * Math.cos(hpMean - 30 * RAD) +
    0.24 * Math.cos(2 * hpMean) +
    0.32 * Math.cos(3 * hpMean + 6 * RAD) -
    0.2 * Math.cos(4 * hpMean - 63 * RAD);
  const hpMeanDeg = hpMean / RAD;
  const dTheta = 30 * Math.exp(-((hpMeanDeg - 275) / 25) * ((hpMeanDeg - 275) / 25));
  const Cpm3 = Cpm * Cpm * Cpm;
  const Cpm7 = Cpm3 * Cpm3 * Cpm;
  const RC = 2 * Math.sqrt(Cpm7 / (Cpm7 + POW25_7));
  const L50 = (Lpm - 50) * (Lpm - 50);
  const SL = 1 + (0.015 * L50) / Math.sqrt(20 + L50);
  const SC = 1 + 0.045 * Cpm;
  const SH = 1 + 0.015 * Cpm * T;
  const RT = -Math.sin(2 * dTheta * RAD) * RC;
  const l = dLp / SL;
  const c = dCp / SC;
  const h = dHp / SH;
  return Math.sqrt(l * l + c * c + h * h + RT * c * h);
}

/** Square of the CIE 1976 hue difference, never below 0 (rounding can push it there). */
function hueDifferenceSquared(a1: number, b1: number, a2: number, b2: number, dC: number): number {
  const da = a2 - a1;
  const db = b2 - b1;
  const v = da * da + db * db - dC * dC;
  return v > 0 ? v : 0;
}

/** CMC l:c (BS 6923), the first colour being the standard. */
export function deltaECMC(
  L1: number,
  a1: number,
  b1: number,
  L2: number,
  a2: number,
  b2: number,
  l: number,
  c: number,
): number {
  const C1 = Math.sqrt(a1 * a1 + b1 * b1);
  const C2 = Math.sqrt(a2 * a2 + b2 * b2);
  const dL = L2 - L1;
  const dC = C2 - C1;
  const dH2 = hueDifferenceSquared(a1, b1, a2, b2, dC);
  let h1 = Math.atan2(b1, a1) / RAD;
  if (h1 < 0) h1 += 360;
  const SL = L1 < 16 ? 0.511 : (0.040975 * L1) / (1 + 0.01765 * L1);
  const SC = (0.0638 * C1) / (1 + 0.0131 * C1) + 0.638;
  const C14 = C1 * C1 * C1 * C1;
  const F = Math.sqrt(C14 / (C14 + 1900));
  const T =
    h1 >= 164 && h1 <= 345
      ? 0.56 + Math.abs(0.2 * Math.cos((h1 + 168) * RAD))
      : 0.36 + Math.abs(0.4 * Math.cos((h1 + 35) * RAD));
  const SH = SC * (F * T + 1 - F);
  const x = dL / (l * SL);
  const y = dC / (c * SC);
  return Math.sqrt(x * x + y * y + dH2 / (SH * SH));
}

/** CIE94 (CIE 116-1995), the first colour being the standard whose chroma weights SC and SH. */
export function deltaE94(
  L1: number,
  a1: number,
  b1: number,
  L2: number,
  a2: number,
  b2: number,
  kL: number,
  K1: number,
  K2: number,
): number {
  const C1 = Math.sqrt(a1 * a1 + b1 * b1);
  const C2 = Math.sqrt(a2 * a2 + b2 * b2);
  const dL = L2 - L1;
  const dC = C2 - C1;
  const dH2 = hueDifferenceSquared(a1, b1, a2, b2, dC);
  const SC = 1 + K1 * C1;
  const SH = 1 + K2 * C1;
  const x = dL / kL;
  const y = dC / SC;
  return Math.sqrt(x * x + y * y + dH2 / (SH * SH));
}
