/** A version text that is not numbers separated by points ("1.10.0", optionally "+45" after it). */
export class VersionFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a version: "${text}"`);
    this.name = 'VersionFormatError';
  }
}

/** The numbers of a version text; a build suffix ("+45") is ignored. */
export function versionNumbers(text: string): number[] {
  const core = text.trim().split('+')[0];
  if (!/^\d+(\.\d+)*$/.test(core)) throw new VersionFormatError(text);
  return core.split('.').map(Number);
}

/**
 * Whether `installed` is older than `minimal`, comparing number by number ("1.10.0" is newer than
 * "1.9.9" and older than "2.0.0"; a missing number counts as 0). Throws `VersionFormatError` for a
 * text that is not a version.
 */
export function isVersionBelow(installed: string, minimal: string): boolean {
  const a = versionNumbers(installed);
  const b = versionNumbers(minimal);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
