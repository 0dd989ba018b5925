import { dirname, resolve } from 'node:path';

/** What the bundler's chunk-naming callback is given to look at the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly id: string;
    /** The module's code after the transforms (TypeScript and JSX gone), or null when not loaded. */
    readonly code?: string | null;
    readonly importedIds: readonly string[];
    /** Names the module exports; "*" stands for an `export * from`. */
    readonly exports?: readonly string[];
  } | null;
}

/** Turns an import specifier of `importer` into a path (without extension), or null for a package. */
export type SpecifierResolver = (specifier: string, importer: string) => string | null;

/** Everything a module offers: a namespace import, a star re-export, or a module that is not a barrel. */
const ALL = '*';

interface ImportRecord {
  readonly specifier: string;
  /** The names taken from the module; ALL for all of them; empty for an import of its side effects. */
  readonly names: readonly string[];
  /** The name each taken name is re-exported as (barrels only), in the order of `names`. */
  readonly exportedAs: readonly string[] | null;
}

const recordPattern =
  /(?:^|[;\n])\s*(import|export)\s*(?:type\s+)?([^;"']*?)\s*from\s*["']([^"']+)["']|(?:^|[;\n])\s*import\s*["']([^"']+)["']/g;

/** Splits `a, b as c, default as d` into pairs of [taken name, local or exported name]. */
function namedList(list: string): [string, string][] {
  return list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [name, alias] = part.split(/\s+as\s+/);
      return [name.trim(), (alias ?? name).trim()];
    });
}

/** The static import and re-export statements of a transformed module. */
export function importRecords(code: string): ImportRecord[] {
  const records: ImportRecord[] = [];
  for (const match of code.matchAll(recordPattern)) {
    const [, keyword, clause, specifier, bareSpecifier] = match;
    if (bareSpecifier !== undefined) {
      records.push({ specifier: bareSpecifier, names: [], exportedAs: null });
      continue;
    }
    const braces = /\{([^}]*)\}/.exec(clause);
    const outside = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (keyword === 'export') {
      if (braces === null) {
        const namespace = /\*\s*as\s+([\w$]+)/.exec(clause);
        records.push(
          namespace
            ? { specifier, names: [ALL], exportedAs: [namespace[1]] } // export * as ns from
            : { specifier, names: [ALL], exportedAs: null }, // export * from
        );
        continue;
      }
      const pairs = namedList(braces[1]);
      records.push({ specifier, names: pairs.map(([n]) => n), exportedAs: pairs.map(([, a]) => a) });
      continue;
    }
    const names = braces ? namedList(braces[1]).map(([n]) => n) : [];
    if (/\*\s*as\s/.test(outside)) names.push(ALL);
    else if (outside !== '') names.push('default');
    records.push({ specifier, names, exportedAs: null });
  }
  return records;
}

/** A module whose code is nothing but re-exports and imports of side effects. */
export function isBarrel(code: string): boolean {
  const rest = code
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
    .replace(recordPattern, (whole, keyword: string | undefined) =>
      keyword === 'import' ? `${whole}\u0000` : '',
    )
    .replace(/;/g, '')
    .trim();
  return rest === '' && code.trim() !== '';
}

const extensions = ['', '.ts', '.tsx', '.js', '.jsx', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/**
 * The modules the first screen runs: those the entry reaches through static imports, except that a
 * barrel (an `index.ts` of re-exports) passes on only the names its importers take from it. A screen
 * that imports a text field from the design system's barrel keeps it (and its mask library) out of the
 * first screen unless a first-screen module takes it too; the bundler would otherwise count every
 * module a barrel re-exports as reached. Whatever cannot be read (a package, an unresolved specifier)
 * counts as reached in full, so the set only ever leaves out modules nothing on the first screen uses.
 */
export function firstScreenModuleIds(
  entry: string,
  graph: ModuleGraph,
  resolveSpecifier: SpecifierResolver,
): Set<string> {
  const whole = new Set<string>(); // modules needed in full
  const barrelNames = new Map<string, Set<string>>(); // barrels and the names taken from them so far
  const pending: [string, readonly string[]][] = [[entry, [ALL]]];

  const recordTarget = (record: ImportRecord, importer: string, importedIds: readonly string[]) => {
    const base = resolveSpecifier(record.specifier, importer);
    if (base === null) return null;
    return extensions.map((ext) => base + ext).find((candidate) => importedIds.includes(candidate)) ?? null;
  };

  while (pending.length > 0) {
    const [id, names] = pending.pop()!;
    if (whole.has(id)) continue;
    const info = graph.getModuleInfo(id);
    const code = info?.code ?? null;
    const barrel = code !== null && isBarrel(code);
    if (!barrel || names.includes(ALL)) {
      whole.add(id);
      if (!info) continue;
      const matched = new Set<string>();
      if (code !== null) {
        for (const record of importRecords(code)) {
          const target = recordTarget(record, id, info.importedIds);
          if (target === null) continue;
          matched.add(target);
          // a barrel re-exports all it names; a module takes only the names it imports
          const taken = barrel ? [ALL] : record.names.length === 0 ? [ALL] : record.names;
          pending.push([target, taken]);
        }
      }
      for (const imported of info.importedIds) if (!matched.has(imported)) pending.push([imported, [ALL]]);
      continue;
    }
    const taken = barrelNames.get(id) ?? new Set<string>();
    const fresh = names.filter((name) => !taken.has(name));
    if (fresh.length === 0 && barrelNames.has(id)) continue;
    for (const name of fresh) taken.add(name);
    barrelNames.set(id, taken);
    const matched = new Set<string>();
    for (const record of importRecords(code)) {
      const target = recordTarget(record, id, info!.importedIds);
      if (target === null) continue;
      matched.add(target);
      let wanted: readonly string[];
      if (record.exportedAs !== null) {
        // `export { a as b } from`, `export * as ns from`: what is re-exported under a taken name
        wanted = record.names.filter((_, i) => fresh.includes(record.exportedAs![i]));
      } else if (record.names.includes(ALL)) {
        // `export * from`: the taken names this module exports; the others come from its siblings
        const offered = graph.getModuleInfo(target)?.exports ?? [ALL];
        wanted = offered.includes(ALL) ? fresh : fresh.filter((name) => offered.includes(name));
      } else {
        wanted = [ALL]; // an import of side effects (the design tokens' style sheet)
      }
      if (wanted.length > 0) pending.push([target, wanted.includes(ALL) ? [ALL] : wanted]);
    }
    for (const imported of info!.importedIds) if (!matched.has(imported)) pending.push([imported, [ALL]]);
  }
  for (const barrel of barrelNames.keys()) whole.add(barrel);
  return whole;
}

/** Resolves the room aliases (`#torvia`, `#features/...`) and relative specifiers; packages give null. */
export function aliasResolver(aliases: readonly { find: RegExp; replacement: string }[]): SpecifierResolver {
  return (specifier, importer) => {
    for (const { find, replacement } of aliases) {
      if (find.test(specifier)) return specifier.replace(find, replacement).replace(/\.(ts|tsx)$/, '');
    }
    if (specifier.startsWith('.')) return resolve(dirname(importer), specifier).replace(/\.(ts|tsx)$/, '');
    return null;
  };
}
