/** A stand-in service's settings: its committed dummy values, with the fields of the JSON file an environment variable names laid over them. */
import fs from 'node:fs';

export function loadSettings<T extends object>(defaults: T, envVar: string): T {
  const file = process.env[envVar];
  if (!file) return { ...defaults };
  return { ...defaults, ...(JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<T>) };
}
