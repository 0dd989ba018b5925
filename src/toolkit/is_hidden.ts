/**
 * Whether `element` is hidden with what holds it (`visibility`, `content-visibility: hidden`,
 * `display: none` on it or an ancestor: a list on its way out, a hidden tab). Work that measures it
 * then makes the browser style and lay out the whole hidden part for those reads. Where the browser
 * cannot tell (no `checkVisibility`), or there is no element: not hidden.
 */
export function isHidden(element: Element | null | undefined): boolean {
  return element?.checkVisibility?.({ visibilityProperty: true }) === false;
}
