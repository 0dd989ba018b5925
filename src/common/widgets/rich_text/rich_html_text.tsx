import DOMPurify from 'dompurify';
import { type CSSProperties, type ReactElement, useMemo } from 'react';

/** Inline text tags: what a title or a sentence from the back end may carry. */
export const INLINE_TEXT_TAGS: readonly string[] = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'span',
  'br',
  'sub',
  'sup',
];

export interface RichTextAllowList {
  /** The tags kept; every other tag is dropped and its text kept. */
  readonly tags: readonly string[];
  /** The attributes kept on them (none by default). */
  readonly attributes?: readonly string[];
}

/** Links keep an address only when it is http(s). */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The back end's HTML reduced to what the allow-list names: scripts, handlers, styles and foreign
 * tags go, their text stays. An `href` that is not an http(s) address is removed.
 */
export function sanitizeRichText(html: string, allow: RichTextAllowList): string {
  const purify = DOMPurify();
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && !WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false;
  });
  return purify.sanitize(html, {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: [...(allow.attributes ?? [])],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

export interface RichHtmlTextProps {
  html: string;
  allow: RichTextAllowList;
  className?: string;
  style?: CSSProperties;
}

/** Shows the back end's HTML, sanitised with the caller's allow-list. */
export function RichHtmlText({ html, allow, className, style }: RichHtmlTextProps): ReactElement {
  const clean = useMemo(() => sanitizeRichText(html, allow), [html, allow]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the allow-list above
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
