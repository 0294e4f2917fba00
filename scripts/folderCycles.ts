/**
 * Folder-level import circles: the first folder under `src/` is a node, a run-time import
 * from one folder into another an edge. Type-only imports leave no code behind, so they
 * draw no edge; tests and screens wire the layers below them, so they draw none either.
 */

/** The part of dependency-cruiser's JSON output read here. */
export interface CruisedModule {
  source: string;
  dependencies: { resolved: string; dependencyTypes: string[]; preCompilationOnly?: boolean }[];
}

/** One folder-to-folder edge and the file imports that make it. */
export interface FolderEdge {
  from: string;
  to: string;
  imports: [string, string][];
}

const TYPE_ONLY = new Set(['type-only', 'type-import']);

/**
 * `src/state/hooks.ts` → `state`; a file straight in `src/` or outside it has no folder. A named
 * place (a path of a folder that the layer rule puts in another layer, such as
 * `src/components/alerts/`) is a place of its own, named by its path under `src/`.
 */
export function folderOf(file: string, places: readonly string[] = []): string | undefined {
  const place = places.find((prefix) => file.startsWith(prefix));
  if (place) return place.replace(/^src\//, '').replace(/\/$/, '');
  const match = /^src\/([^/]+)\//.exec(file);
  return match?.[1];
}

const isTest = (file: string) => /(^|\/)__tests__\//.test(file);

/**
 * The run-time edges between folders, each with the imports behind it; `left` files are left out.
 * A module that no other one imports (tests aside), such as an index of re-exports kept for its
 * callers outside, cannot stand on a circle: it counts as a place of its own, not of its folder.
 */
export function folderEdges(
  modules: CruisedModule[],
  left: (file: string) => boolean = () => false,
  places: readonly string[] = [],
): Map<string, FolderEdge> {
  const skip = (file: string) => isTest(file) || left(file);
  const imported = new Set(
    modules.filter((module) => !isTest(module.source)).flatMap((module) => module.dependencies.map((d) => d.resolved)),
  );
  const edges = new Map<string, FolderEdge>();
  for (const module of modules) {
    const from = folderOf(module.source, places);
    if (!from || skip(module.source) || !imported.has(module.source)) continue;
    for (const dep of module.dependencies) {
      const to = folderOf(dep.resolved, places);
      if (!to || to === from || skip(dep.resolved)) continue;
      if (dep.preCompilationOnly || dep.dependencyTypes.some((type) => TYPE_ONLY.has(type))) continue;
      const key = `${from}→${to}`;
      const edge = edges.get(key) ?? { from, to, imports: [] };
      edge.imports.push([module.source, dep.resolved]);
      edges.set(key, edge);
    }
  }
  return edges;
}

/** The strongly connected groups of two or more folders (Tarjan), each sorted, largest first. */
export function folderCycles(edges: Iterable<FolderEdge>): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node)!) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}
