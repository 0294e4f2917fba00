/**
 * Builds the CMYK output profiles that the Little CMS stand-in lists, and
 * writes their manifest src/res/icc/profiles.generated.ts.
 *
 * Source: the printing-condition characterisation data of Debian's
 * icc-profiles-free (CGATS .ti3 files in /usr/share/color/icc, or the folder
 * named by ICC_DATA_DIR), turned into ICC profiles by ArgyllCMS `colprof`
 * (Debian argyll). The perceptual and saturation tables are gamut-mapped from
 * the sRGB profile of the same package. Each profile's description and
 * copyright tags name the characterisation data it was built from, as the
 * data's terms ask.
 *
 * Run: npx tsx scripts/generate-icc-profiles.ts   (about two minutes)
 */
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const DATA_DIR = process.env.ICC_DATA_DIR ?? '/usr/share/color/icc';
const OUT_DIR = path.resolve(__dirname, '../src/res/icc');
const GAMUT_SOURCE = 'sRGB.icc';

interface ProfileSpec {
  /** File name under src/res/icc; also the name the stand-in lists. */
  file: string;
  /** Characterisation data in DATA_DIR. */
  ti3: string;
  description: string;
  copyright: string;
  /** Total ink limit in percent, from the printing condition's standard. */
  inkLimit: number;
}

export const PROFILES: readonly ProfileSpec[] = [
  {
    file: 'CoatedFOGRA39.icc',
    ti3: 'FOGRA39L.ti3',
    description:
      'Coated FOGRA39 (offset, ISO 12647-2:2004/Amd 1, paper type 1 or 2) - characterization data: FOGRA39L, Fogra',
    copyright: 'Built from the FOGRA39L characterization data of Fogra (www.fogra.org).',
    inkLimit: 330,
  },
  {
    file: 'CoatedGRACoL2006.icc',
    ti3: 'TR006.ti3',
    description:
      'Coated GRACoL 2006 (grade 1 coated, ISO 12647-2 paper type 1) - characterization data: ANSI CGATS/GRACoL TR 006-2007',
    copyright:
      'Built from ANSI CGATS/GRACoL TR 006-2007 characterization data, Copyright 2007 NPES; profiles based on these data may be distributed with no further permissions from CGATS.',
    inkLimit: 320,
  },
  {
    file: 'CoatedSWOP2006Grade3.icc',
    ti3: 'TR003.ti3',
    description: 'SWOP 2006 grade 3 coated - characterization data: ANSI CGATS/SWOP TR 003-2007',
    copyright:
      'Built from ANSI CGATS/SWOP TR 003-2007 characterization data, Copyright 2007 NPES; profiles based on these data may be distributed with no further permissions from CGATS.',
    inkLimit: 300,
  },
];

function need(file: string, pkg: string): string {
  const full = path.join(DATA_DIR, file);
  if (!existsSync(full)) throw new Error(`${full} is missing (is the Debian package ${pkg} installed?)`);
  return full;
}

function packageVersion(pkg: string): string {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Version}', pkg], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown version';
  }
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('error', (e) =>
      reject(new Error(`cannot run ${command} (is the Debian package argyll installed?): ${e.message}`)),
    );
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${stderr}`)),
    );
  });
}

async function build(spec: ProfileSpec, gamutSource: string): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'icc-'));
  try {
    const base = path.basename(spec.file, '.icc');
    // colprof reads <base>.ti3 and writes <base>.icc beside it.
    copyFileSync(need(spec.ti3, 'icc-profiles-free'), path.join(work, `${base}.ti3`));
    await run(
      'colprof',
      [
        '-q',
        'm', // medium quality tables
        '-k',
        'r', // ramped black generation
        '-l',
        String(spec.inkLimit),
        '-S',
        gamutSource, // perceptual and saturation tables gamut-mapped from sRGB
        '-Z',
        'p', // perceptual as the header's default intent
        '-nc', // leave the measurement data out of the profile
        '-D',
        spec.description,
        '-C',
        spec.copyright,
        base,
      ],
      work,
    );
    copyFileSync(path.join(work, `${base}.icc`), path.join(OUT_DIR, spec.file));
    console.log(`wrote src/res/icc/${spec.file}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function manifest(): string {
  const entries = PROFILES.map(
    (p) =>
      `  {\n    name: ${quoted(p.file)},\n    description:\n      ${quoted(p.description)},\n` +
      `    asset: () => require(${quoted(`./${p.file}`)}) as unknown,\n  },`,
  ).join('\n');
  return `/**
 * Generated by scripts/generate-icc-profiles.ts; do not edit.
 * Source: characterisation data of Debian icc-profiles-free ${packageVersion('icc-profiles-free')},
 * profiled with ArgyllCMS colprof (Debian argyll ${packageVersion('argyll')}).
 */

export interface IccProfileAsset {
  /** The profile's file name beside this module; the name the module lists. */
  name: string;
  /** The profile's description tag. */
  description: string;
  /** The bundler's asset reference (its URL in the browser); only bundled builds call it. */
  asset: () => unknown;
}

export const ICC_PROFILE_ASSETS: readonly IccProfileAsset[] = [
${entries}
];
`;
}

async function main(): Promise<void> {
  const gamutSource = need(GAMUT_SOURCE, 'icc-profiles-free');
  for (const spec of PROFILES) need(spec.ti3, 'icc-profiles-free');
  mkdirSync(OUT_DIR, { recursive: true });
  await Promise.all(PROFILES.map((spec) => build(spec, gamutSource)));
  writeFileSync(path.join(OUT_DIR, 'profiles.generated.ts'), manifest());
  console.log('wrote src/res/icc/profiles.generated.ts');
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
