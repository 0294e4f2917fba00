/**
 * The field a refused value is blamed on, from a zod error: "a.b[2].c". Keys are cut,
 * so an answer never echoes a huge or hostile key whole, and values never appear.
 */
import type { z } from 'zod';

const MAX_KEY = 64;

export function invalidField(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'body';
  const path: PropertyKey[] = [...issue.path];
  if (issue.code === 'unrecognized_keys' && issue.keys.length) path.push(issue.keys[0]);
  let field = '';
  for (const key of path) {
    if (typeof key === 'number') field += `[${key}]`;
    else field += `${field ? '.' : ''}${String(key).slice(0, MAX_KEY)}`;
  }
  return field || 'body';
}
