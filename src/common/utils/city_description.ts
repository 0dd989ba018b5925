/** City descriptions have the form "São Paulo, SP": the city name, a comma and the state code. */

export const ExtractCityName = {
  /** The text before the first "," (not trimmed); the whole text when there is none. */
  extractCityName(description: string): string {
    const comma = description.indexOf(',');
    return comma < 0 ? description : description.slice(0, comma);
  },
};

export const ExtractStateName = {
  /** The text after the last ",", trimmed; the whole text, trimmed, when there is none. */
  extractStateName(description: string): string {
    return description.slice(description.lastIndexOf(',') + 1).trim();
  },
};
