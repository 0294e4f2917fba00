/**
 * Proves that the type-check catches a misspelt route: every route name written as a
 * literal in `src/` (the first argument of `navigate`, `push`, `replace`, `resetNavTo`,
 * `navigateAction`, and a nested `screen:` inside such a call) is misspelt in turn, and
 * the file must then fail to type-check. Prints each literal that still passes.
 *
 *   npx tsx scripts/check-route-literals.ts
 *
 * Slow (one check of the file per literal), so it is run by hand after navigation
 * changes; the route table's type test and the cast lint rule guard the cheap part.
 */
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(import.meta.dirname, '..');
const OPENERS = new Set(['navigate', 'push', 'replace', 'resetNavTo', 'navigateAction']);

const configPath = path.join(ROOT, 'tsconfig.json');
const config = ts.getParsedCommandLineOfConfigFile(
  configPath,
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic() {} },
);
if (!config) throw new Error('tsconfig.json does not parse');

const overrides = new Map<string, string>();
const versions = new Map<string, number>();
const host: ts.LanguageServiceHost = {
  getScriptFileNames: () => config.fileNames,
  getScriptVersion: (file) => String(versions.get(file) ?? 0),
  getScriptSnapshot: (file) => {
    const text = overrides.get(file) ?? ts.sys.readFile(file);
    return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
  },
  getCurrentDirectory: () => ROOT,
  getCompilationSettings: () => config.options,
  getDefaultLibFileName: ts.getDefaultLibFilePath,
  fileExists: ts.sys.fileExists,
  readFile: ts.sys.readFile,
  readDirectory: ts.sys.readDirectory,
  directoryExists: ts.sys.directoryExists,
  getDirectories: ts.sys.getDirectories,
};
const service = ts.createLanguageService(host, ts.createDocumentRegistry());

/**
 * Every name a navigator declares: the members of the `…ParamList` types in `src/`, and the
 * `name` of each modal route's declaration (`defineModalRoute<…>()({ name: '…', … })`).
 */
function declaredRouteNames(sources: readonly ts.SourceFile[]): Set<string> {
  const names = new Set<string>();
  const members = (node: ts.Node): void => {
    if (ts.isPropertySignature(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)))
      names.add(node.name.text);
    ts.forEachChild(node, members);
  };
  const declaredName = (call: ts.CallExpression): void => {
    const [entry] = call.arguments;
    if (!entry || !ts.isObjectLiteralExpression(entry)) return;
    for (const property of entry.properties) {
      if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name) && property.name.text === 'name') {
        if (ts.isStringLiteral(property.initializer)) names.add(property.initializer.text);
      }
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isTypeAliasDeclaration(node) && node.name.text.endsWith('ParamList')) members(node.type);
    // defineModalRoute<P>()(entry): the outer call's callee is itself a call of defineModalRoute.
    if (
      ts.isCallExpression(node) &&
      ts.isCallExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'defineModalRoute'
    )
      declaredName(node);
    ts.forEachChild(node, visit);
  };
  for (const source of sources) visit(source);
  return names;
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The route-name literals of one file: opener calls' first arguments and their nested `screen:`. */
function routeLiterals(source: ts.SourceFile): ts.StringLiteral[] {
  const found: ts.StringLiteral[] = [];
  const nested = (node: ts.Node): void => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'screen') {
      if (ts.isStringLiteral(node.initializer)) found.push(node.initializer);
    }
    ts.forEachChild(node, nested);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && OPENERS.has(calleeName(node) ?? '')) {
      const [first, ...rest] = node.arguments;
      if (first && ts.isStringLiteral(first)) found.push(first);
      for (const arg of rest) nested(arg);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const files = config.fileNames.filter((f) => f.startsWith(path.join(ROOT, 'src')) && !f.includes('__tests__'));
const parsed = new Map(
  files.map((file) => [file, ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest, true)]),
);
// Only literals that name a route: `replace` and `push` are also string and array methods.
const routeNames = declaredRouteNames([...parsed.values()]);
let checked = 0;
const escaped: string[] = [];
for (const file of files) {
  const source = parsed.get(file)!;
  const text = source.text;
  const literals = routeLiterals(source).filter((literal) => routeNames.has(literal.text));
  if (!literals.length) continue;
  const baseline = service.getSemanticDiagnostics(file).length;
  for (const literal of literals) {
    const start = literal.getStart(source) + 1;
    overrides.set(file, `${text.slice(0, start)}Zq${text.slice(start)}`);
    versions.set(file, (versions.get(file) ?? 0) + 1);
    const errors = service.getSemanticDiagnostics(file).length;
    checked += 1;
    if (errors <= baseline) {
      const { line } = source.getLineAndCharacterOfPosition(start);
      escaped.push(`${path.relative(ROOT, file)}:${line + 1} '${literal.text}'`);
    }
  }
  overrides.delete(file);
  versions.set(file, (versions.get(file) ?? 0) + 1);
}

console.log(`${checked} route literals misspelt, ${escaped.length} still type-check:`);
for (const line of escaped) console.log(`  ${line}`);
process.exitCode = escaped.length ? 1 : 0;
