/**
 * Prints the folder-level import circles of `src/` below the screens (run-time imports
 * only) and, for each edge inside a circle, the imports that make it. Screens are the
 * layer rule's own: the paths that no lower layer may import.
 *
 *   npx tsx scripts/folder-cycles.ts
 */
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { type CruisedModule, folderCycles, folderEdges } from './folderCycles';

const ROOT = path.resolve(import.meta.dirname, '..');
const output = execFileSync(
  'npx',
  ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json', '--no-progress'],
  { cwd: ROOT, maxBuffer: 256 * 1024 * 1024, encoding: 'utf8' },
);
const { modules } = JSON.parse(output) as { modules: CruisedModule[] };

type Rule = { name: string; to: { path?: string[] } };
const layerRules = createRequire(import.meta.url)(path.join(ROOT, '.dependency-cruiser.cjs')) as {
  forbidden: Rule[];
  namedPlaces: string[];
};
// The kit's rule forbids exactly the screens.
const screens = (layerRules.forbidden.find((rule) => rule.name === 'no-upward-from-kit')?.to.path ?? []).map(
  (pattern) => new RegExp(pattern),
);
if (screens.length === 0) throw new Error('The layer rule names no screens: has the kit rule been renamed?');

const edges = folderEdges(modules, (file) => screens.some((screen) => screen.test(file)), layerRules.namedPlaces);
const cycles = folderCycles(edges.values());

if (cycles.length === 0) console.log('No folder-level import circle.');
for (const group of cycles) {
  console.log(`\nCircle of ${group.length} folders: ${group.join(', ')}`);
  const members = new Set(group);
  for (const edge of [...edges.values()].filter((e) => members.has(e.from) && members.has(e.to))) {
    const [first] = edge.imports;
    const more = edge.imports.length > 1 ? ` (+${edge.imports.length - 1})` : '';
    console.log(`  ${edge.from} → ${edge.to}: ${first[0]} → ${first[1]}${more}`);
  }
}
