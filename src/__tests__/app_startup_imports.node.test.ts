// On the web, start-up's first calls go out before the screens' code is evaluated, and only
// while the code start-up needs stays clear of the toolkit's views: one import of a view package
// (or of a module that imports one) puts all their evaluation back before the calls.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');

/** Packages start-up's code may import as it is evaluated: none of them brings the views. */
const ALLOWED_PACKAGES = [
  '@bufbuild/protobuf',
  '@connectrpc/connect',
  '@connectrpc/connect-web',
  '@react-native-async-storage/async-storage',
  'react',
  'rxjs',
];

const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.json', '/index.ts'];

function resolveInSrc(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : path.resolve(path.dirname(from), specifier);
  return [base, ...SUFFIXES.map((suffix) => base + suffix)].find(
    (file) => existsSync(file) && statSync(file).isFile(),
  );
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** What a module imports as it is evaluated: type-only imports and `require` calls left out. */
function evaluatedImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause && !clause.name && bindings && ts.isNamedImports(bindings)
          ? bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly)
          : false);
      if (!onlyTypes) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      !statement.isTypeOnly
    ) {
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

/** Every package the modules evaluated with `entry` import, each with one module importing it. */
function packagesEvaluatedWith(entry: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || file.endsWith('.json')) return;
    seen.add(file);
    for (const specifier of evaluatedImports(file)) {
      if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        const resolved = resolveInSrc(file, specifier);
        if (!resolved) throw new Error(`${specifier} from ${file} not found`);
        visit(resolved);
      } else if (!packages.has(packageName(specifier))) {
        packages.set(packageName(specifier), path.relative(SRC, file));
      }
    }
  };
  visit(path.join(SRC, entry));
  return packages;
}

describe("start-up's code on the web", () => {
  it('imports no package that brings the views, so its calls go out before their code runs', () => {
    const imported = packagesEvaluatedWith('app_startup.ts');
    const outside = [...imported]
      .filter(([name]) => !ALLOWED_PACKAGES.includes(name))
      .map(([name, importer]) => `${name} (imported by ${importer})`);
    expect(outside).toEqual([]);
    // The walk does reach the code that makes the calls.
    expect(imported.has('@connectrpc/connect-web')).toBe(true);
  });
});
