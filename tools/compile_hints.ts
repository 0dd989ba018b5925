import type { Plugin } from 'vite';

/** The comment that asks Chrome's engine to compile every function of a file as it loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

interface BundleChunk {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  code?: string;
}

/**
 * Marks the named chunks (their names in the build, without the hash) for compiling as they load.
 * The engine compiles a function on its first call otherwise, on the page's thread: the code that a
 * tap runs for the first time pays for it inside the tap's tasks. A marked chunk's functions are
 * compiled when it is loaded (ahead of the tap, mostly off the page's thread); other engines ignore
 * the comment. Only for chunks whose code mostly runs once they are used. A name that no chunk has
 * fails the build, so a renamed chunk is not dropped silently.
 */
export function markForCompiling(bundle: Record<string, BundleChunk>, names: readonly string[]): string[] {
  const missing = new Set(names);
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.name === undefined || !names.includes(chunk.name)) continue;
    missing.delete(chunk.name);
    if (!chunk.code?.startsWith(COMPILE_ALL_HINT)) chunk.code = COMPILE_ALL_HINT + (chunk.code ?? '');
  }
  return [...missing];
}

/** The build's side of `markForCompiling`. */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'dorvo-compile-hints',
    apply: 'build',
    // after the build's own last changes to the chunks (its preload list goes at their top)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const missing = markForCompiling(bundle as unknown as Record<string, BundleChunk>, names);
        if (missing.length > 0) this.error(`compile hints: no chunk named ${missing.join(', ')}`);
      },
    },
  };
}
