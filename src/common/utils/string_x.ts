const WITH_DIACRITICS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const WITHOUT_DIACRITICS = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

const REPLACEMENTS = new Map<string, string>();
for (let i = 0; i < WITH_DIACRITICS.length; i++) {
  // "Õ" is listed twice; the first entry wins (both map to "O").
  if (!REPLACEMENTS.has(WITH_DIACRITICS[i])) REPLACEMENTS.set(WITH_DIACRITICS[i], WITHOUT_DIACRITICS[i]);
}

export const StringX = {
  /** Replaces the accented letters of the table (São Paulo gives Sao Paulo); other characters stay. */
  removeDiacritics(text: string): string {
    let out = '';
    for (const char of text) out += REPLACEMENTS.get(char) ?? char;
    return out;
  },

  /** The first character upper-cased, the rest unchanged ("sexta-feira" gives "Sexta-feira"). */
  capitalizeSentence(text: string): string {
    const [first = ''] = text;
    return first.toUpperCase() + text.slice(first.length);
  },
};

/** Exported for the table's own test. */
export const diacriticsTable = { from: WITH_DIACRITICS, to: WITHOUT_DIACRITICS };
