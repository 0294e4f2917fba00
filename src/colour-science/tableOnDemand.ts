/**
 * A generated table loaded on demand (a chunk of its own in the browser) and kept: the screens that
 * read it load it with them, so the start of every edition does not carry it.
 */
export interface TableOnDemand<T> {
  load(): Promise<T>;
  /** The table once loaded; reading it earlier is a fault of the caller, named in the error. */
  get(): T;
}

export function tableOnDemand<T>(name: string, importTable: () => Promise<T>): TableOnDemand<T> {
  let table: T | undefined;
  return {
    load: async () => (table ??= await importTable()),
    get: () => {
      if (table === undefined) throw new Error(`The ${name} is not loaded: load it before reading it`);
      return table;
    },
  };
}
