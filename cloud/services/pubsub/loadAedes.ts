/**
 * Loads the broker library. aedes is published as an ES module only; Jest's module
 * registry cannot load such a package untransformed, so it is loaded through Node's
 * own `require` (which loads ES modules from Node 20.19 on), and through `import()`
 * where that is not available.
 */
import type { Aedes as AedesBroker, AedesOptions } from 'aedes';

export type { AedesBroker, AedesOptions };

interface AedesModule {
  Aedes: { createBroker(options?: Partial<AedesOptions>): Promise<AedesBroker> };
}

type NodeProcess = typeof process & { getBuiltinModule?: (id: string) => unknown };

export async function loadAedes(): Promise<AedesModule> {
  const getBuiltin = (process as NodeProcess).getBuiltinModule;
  if (typeof getBuiltin === 'function') {
    const nodeModule = getBuiltin('node:module') as typeof import('node:module');
    try {
      return nodeModule.createRequire(__filename)('aedes') as AedesModule;
    } catch (error) {
      if ((error as { code?: string }).code !== 'ERR_REQUIRE_ESM') throw error;
    }
  }
  return (await import('aedes')) as unknown as AedesModule;
}
