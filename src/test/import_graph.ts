/**
 * The app's modules and the imports between them, read with the TypeScript parser: each import
 * is a value import (its code runs when the importer loads), a type-only import (gone from the
 * built code) or a lazy one (`import()`, loaded when called).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export type ImportKind = 'value' | 'type' | 'lazy';

export interface Import {
  to: string;
  kind: ImportKind;
}

/** The app's own modules (tests and test helpers aside), by path under src/. */
export function appModules(dir = srcRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(srcRoot, 'test') ? [] : appModules(path);
    const module =
      /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    return module ? [relative(srcRoot, path)] : [];
  });
}

/** The module file an import names, or the name itself when none exists (a stale import). */
function resolveModule(from: string, specifier: string): string {
  const base = resolve(dirname(join(srcRoot, from)), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const found = candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path));
  return relative(srcRoot, found ?? base);
}

/** Names listed in braces, each marked `type` (`{ type A, type B }`): nothing of them runs. */
const allTypes = (elements: readonly { isTypeOnly: boolean }[]) =>
  elements.length > 0 && elements.every((element) => element.isTypeOnly);

/** Whether an import or export declaration brings in types only. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    const clause = node.exportClause;
    return node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && allTypes(clause.elements));
  }
  const clause = node.importClause;
  if (!clause) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return !!bindings && ts.isNamedImports(bindings) && allTypes(bindings.elements);
}

/** The relative imports of a module under src/ (imports of packages and outside src/ aside). */
export function importsOf(module: string): Import[] {
  const path = join(srcRoot, module);
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: Import[] = [];
  const add = (specifier: string, kind: ImportKind) => {
    if (!specifier.startsWith('.')) return;
    const to = resolveModule(module, specifier);
    if (!to.startsWith('..')) found.push({ to, kind });
  };
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier))
        add(node.moduleSpecifier.text, typeOnly(node) ? 'type' : 'value');
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0].text, 'lazy');
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal.text, 'type');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export type Graph = Map<string, string[]>;

/** The graph of the app's modules through the imports of the given kinds. */
export function importGraph(kinds: readonly ImportKind[], modules = appModules()): Graph {
  return new Map(
    modules.map((module) => [
      module,
      [
        ...new Set(
          importsOf(module)
            .filter((i) => kinds.includes(i.kind))
            .map((i) => i.to),
        ),
      ],
    ]),
  );
}

/** One circle per import that leads back into the chain being followed, as "a → b → a". */
export function circles(graph: Graph): string[] {
  const found: string[] = [];
  const done = new Set<string>();
  const chain: string[] = [];
  const follow = (module: string) => {
    chain.push(module);
    for (const next of graph.get(module) ?? []) {
      const at = chain.indexOf(next);
      if (at >= 0) found.push([...chain.slice(at), next].join(' → '));
      else if (!done.has(next)) follow(next);
    }
    chain.pop();
    done.add(module);
  };
  for (const module of [...graph.keys()].sort()) if (!done.has(module)) follow(module);
  return found;
}

/** The sets of modules that reach each other (Tarjan's), largest first; single modules left out. */
export function stronglyConnected(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const sets: string[][] = [];
  const connect = (module: string) => {
    index.set(module, counter);
    low.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        connect(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(module, Math.min(low.get(module)!, index.get(next)!));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const set: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      set.push(member);
    } while (member !== module);
    if (set.length > 1) sets.push(set.sort());
  };
  for (const module of [...graph.keys()].sort()) if (!index.has(module)) connect(module);
  return sets.sort((a, b) => b.length - a.length);
}
