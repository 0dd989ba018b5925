/** Path helpers for parsed links. */
export const UriPath = {
  /**
   * The link's path segments, percent-decoded, without the empty segment before the leading "/".
   * "/" alone has no segments; a trailing "/" gives an empty last segment ("/a/b/" gives a, b and "").
   * A segment whose escapes cannot be decoded is kept as written.
   */
  segments(uri: URL): string[] {
    const path = uri.pathname;
    if (path === '' || path === '/') return [];
    const withoutLeadingSlash = path.startsWith('/') ? path.slice(1) : path;
    return withoutLeadingSlash.split('/').map(decodeSegment);
  },
};

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
