/** Applies the function to every numeric member of an enumeration, in declaration order. */
export function mapEnum<T>(fn: (value: number) => T, enumeration: Record<string, string | number>): T[] {
  return Object.values(enumeration)
    .filter((v): v is number => typeof v === 'number')
    .map(fn);
}
