/**
 * Generates the stand-in store finder's data: a gazetteer of invented towns with their
 * zip codes and streets, and a few hundred invented paint stores on those streets, a
 * dozen of them around the app's default centre (41.505493, -81.68129). Store names are
 * capitals, "HALVARD-" and the branch (some branches hold "&"); telephone numbers are in
 * the fictional 555-01xx range, written "(555)555-0134"; addresses end in ", USA". Two
 * stores near the centre come without a geocoding entry, and two towns have no store
 * within reach. The output is deterministic.
 *
 * Run: npx tsx scripts/generate-stores.ts [--check]
 *   --check  fails when the committed file differs from what the script makes.
 */
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';

import { seededRandom } from '../src/shell/standin/simulatedColour';

export const STORES_FILE = path.resolve(__dirname, '../cloud/services/storefinder/stores.json');

export interface Town {
  name: string;
  state: string;
  zips: string[];
  latitude: number;
  longitude: number;
}

export interface Street {
  name: string;
  town: string;
  zip: string;
  latitude: number;
  longitude: number;
}

export interface SeedStore {
  storeNumber: string;
  storeName: string;
  phoneNum: string;
  /** Where the store is, for the service's distances; the reply's store carries `googleGeo` alone. */
  position: { latitude: number; longitude: number };
  googleGeo: {
    latitude: number;
    longitude: number;
    formattedAddress: string;
    extra: { googlePlaceId: string };
  }[];
}

export interface StoreData {
  generatedBy: string;
  towns: Town[];
  streets: Street[];
  stores: SeedStore[];
}

/** [name, state, first zip, latitude, longitude, stores]; the first town holds the default centre. */
const TOWNS: [string, string, number, number, number, number][] = [
  ['Lakeport', 'OH', 44101, 41.5021, -81.6853, 12],
  ['Brookhaven Falls', 'OH', 44124, 41.4731, -81.5292, 8],
  ['Westmere', 'OH', 44135, 41.4412, -81.8123, 7],
  ['Cuyler Heights', 'OH', 44147, 41.3524, -81.6011, 6],
  ['Ashbury', 'OH', 44256, 41.1378, -81.8641, 6],
  ['Marlow Junction', 'OH', 44301, 41.0809, -81.5172, 9],
  ['Fenwick', 'OH', 43604, 41.6528, -83.5362, 10],
  ['Corwin Springs', 'OH', 43215, 39.9612, -82.9988, 12],
  ['Dellmont', 'OH', 45202, 39.1031, -84.512, 11],
  ['Harlan Ridge', 'PA', 15222, 40.4406, -79.9959, 12],
  ['Erie Point', 'PA', 16501, 42.1292, -80.0851, 6],
  ['Stanwick', 'MI', 48226, 42.3314, -83.0458, 12],
  ['Tollgate', 'MI', 49503, 42.9634, -85.6681, 8],
  ['Rivermouth', 'IL', 60601, 41.8781, -87.6298, 14],
  ['Pemberton', 'IN', 46204, 39.7684, -86.1581, 10],
  ['Kessler Bay', 'WI', 53202, 43.0389, -87.9065, 9],
  ['Northfield Crossing', 'MN', 55401, 44.9778, -93.265, 10],
  ['Garrick', 'MO', 63101, 38.627, -90.1994, 9],
  ['Oakhurst', 'KY', 40202, 38.2527, -85.7585, 8],
  ['Bellamy', 'TN', 37203, 36.1627, -86.7816, 9],
  ['Sutter Hill', 'GA', 30303, 33.749, -84.388, 11],
  ['Palmetto Reach', 'NC', 28202, 35.2271, -80.8431, 9],
  ['Hollis Green', 'VA', 23219, 37.5407, -77.436, 7],
  ['Calder', 'NY', 14202, 42.8864, -78.8784, 8],
  ['Whitcombe', 'NY', 13202, 43.0481, -76.1474, 6],
  ['Merrow', 'MA', 2108, 42.3601, -71.0589, 9],
  ['Thornbury', 'NJ', 7102, 40.7357, -74.1724, 8],
  ['Granger Flats', 'TX', 75201, 32.7767, -96.797, 12],
  ['Santa Orla', 'TX', 78205, 29.4241, -98.4936, 8],
  ['Copperline', 'AZ', 85004, 33.4484, -112.074, 9],
  ['Aldermoor', 'CO', 80202, 39.7392, -104.9903, 10],
  ['Kestrel Bay', 'WA', 98101, 47.6062, -122.3321, 9],
  ['Port Linden', 'OR', 97204, 45.5152, -122.6784, 7],
  ['Vallecita', 'CA', 95814, 38.5816, -121.4944, 8],
  // No store within reach of these two.
  ['Saltmarsh Flats', 'NV', 89049, 38.0672, -117.2302, 0],
  ['Prairie Hollow', 'MT', 59053, 46.4236, -110.3879, 0],
];

const STREET_NAMES = [
  'Harbor St',
  'Lake Ave',
  'Euclid Ave',
  'Maple Ave',
  'Prospect Ave',
  'Superior Ave',
  'Chester Ave',
  'Detroit Rd',
  'Mill St',
  'Union Blvd',
  'Ridge Rd',
  'Oak St',
  'Elm St',
  'Cedar Rd',
  'Granger Rd',
  'Market St',
  'Broadway',
  'Center St',
  'Pearl Rd',
  'Kinsman Rd',
];

const BRANCH_WORDS = ['Downtown', 'Crossing', 'Commons', 'Plaza', 'Square', 'Station', 'Village', 'Park', 'Landing'];

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
const zip5 = (n: number) => String(n).padStart(5, '0');
const PLACE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

export function generateStores(): StoreData {
  // The simulated sensor's seeded numbers: the same stores every run.
  const next = seededRandom(0x5eed_0134);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const shuffled = <T>(list: readonly T[]): T[] => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  const placeId = () => `pl_${Array.from({ length: 22 }, () => pick([...PLACE_ALPHABET])).join('')}`;

  const towns: Town[] = TOWNS.map(([name, state, zip, latitude, longitude]) => ({
    name,
    state,
    zips: [zip5(zip), zip5(zip + 3)],
    latitude,
    longitude,
  }));

  const streets: Street[] = [];
  for (const [t, town] of towns.entries()) {
    // The centre's town has the corner of its nearest store.
    const names = t === 0 ? STREET_NAMES.slice(0, 8) : shuffled(STREET_NAMES).slice(0, 8);
    for (const [i, name] of names.entries()) {
      streets.push({
        name,
        town: town.name,
        zip: town.zips[i % 2],
        latitude: round6(town.latitude + (next() - 0.5) * 0.12),
        longitude: round6(town.longitude + (next() - 0.5) * 0.16),
      });
    }
  }

  const stores: SeedStore[] = [];
  let number = 1000;
  TOWNS.forEach(([, , , , , count], townIndex) => {
    const town = towns[townIndex];
    const own = streets.filter((s) => s.town === town.name);
    for (let i = 0; i < count; i++) {
      number += 1 + Math.floor(next() * 7);
      const street = own[i % own.length];
      const corner = i % 5 === 0 ? own[(i + 3) % own.length] : undefined;
      // A corner store is named after both streets ("HARBOR & LAKE") and addressed at the corner.
      const branch = corner
        ? `${street.name.split(' ')[0]} & ${corner.name.split(' ')[0]}`
        : i % 3 === 0
          ? town.name
          : `${town.name.split(' ')[0]} ${pick(BRANCH_WORDS)}`;
      const latitude = round6(street.latitude + (next() - 0.5) * 0.02);
      const longitude = round6(street.longitude + (next() - 0.5) * 0.02);
      const line = corner ? `${street.name} & ${corner.name}` : `${100 + Math.floor(next() * 9800)} ${street.name}`;
      const formattedAddress = `${line}, ${town.name}, ${town.state} ${street.zip}, USA`;
      // The first two Lakeport stores after the nearest one have no geocoding entry.
      const geocoded = !(townIndex === 0 && (i === 1 || i === 2));
      stores.push({
        storeNumber: String(number),
        // A few stores carry a single-part name.
        storeName: i === 4 ? `HALVARD DESIGN CENTER` : `HALVARD-${branch.toUpperCase()}`,
        phoneNum: `(555)555-01${String(stores.length % 100).padStart(2, '0')}`,
        position: { latitude, longitude },
        googleGeo: geocoded ? [{ latitude, longitude, formattedAddress, extra: { googlePlaceId: placeId() } }] : [],
      });
    }
  });
  // The store nearest the default centre: a corner store, whose address holds "&".
  const first = stores[0];
  const centre = { latitude: 41.50612, longitude: -81.68203 };
  first.position = centre;
  first.googleGeo[0] = {
    ...first.googleGeo[0],
    ...centre,
    formattedAddress: 'Harbor St & Lake Ave, Lakeport, OH 44101, USA',
  };
  first.storeName = 'HALVARD-HARBOR & LAKE';

  return { generatedBy: 'scripts/generate-stores.ts', towns, streets, stores };
}

/** The file as committed: in the repository's JSON layout, so that the format check leaves it alone. */
export async function storesJson(): Promise<string> {
  const options = (await prettier.resolveConfig(STORES_FILE)) ?? {};
  return prettier.format(JSON.stringify(generateStores()), { ...options, parser: 'json' });
}

async function main(): Promise<void> {
  const text = await storesJson();
  if (process.argv.includes('--check')) {
    const committed = fs.existsSync(STORES_FILE) ? fs.readFileSync(STORES_FILE, 'utf8') : '';
    if (committed !== text) {
      console.error(`${path.relative(process.cwd(), STORES_FILE)} is not what the script makes: run it again.`);
      process.exit(1);
    }
  } else {
    fs.writeFileSync(STORES_FILE, text);
    console.log(`${generateStores().stores.length} stores written to ${STORES_FILE}`);
  }
}

if (require.main === module) void main();
