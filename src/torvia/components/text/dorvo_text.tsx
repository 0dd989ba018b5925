import type { CSSProperties, ReactElement } from 'react';
import { type DorvoColor, toCssColor } from '../../foundations/colors';
import { DorvoTextStyle, textStyleCss } from '../../foundations/text_style';

export type DorvoTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type DorvoTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type DorvoTextDecoration = 'none' | 'underline' | 'overline' | 'line-through';
type TextTag = 'span' | 'div' | 'p' | 'label' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

export type DorvoTextProps = {
  text: string;
  style: DorvoTextStyle;
  textAlign?: DorvoTextAlign;
  /** Replaces the style's ink colour. */
  color?: DorvoColor;
  overflow?: DorvoTextOverflow;
  decoration?: DorvoTextDecoration;
  maxLines?: number;
  /** Replaces the style's line height multiplier. */
  lineHeight?: number;
  /** The element to draw (a heading where the screen needs one); a block `span` by default. */
  as?: TextTag;
  className?: string;
  id?: string;
};

/** The text shown for a style: upper-cased for OVERLINE, unchanged otherwise. */
function formattedText(text: string, style: DorvoTextStyle): string {
  return style === DorvoTextStyle.OVERLINE ? text.toUpperCase() : text;
}

/** The style of the table, then the colour, the decoration and the line height when given. */
function fromDorvoStyle(
  style: DorvoTextStyle,
  options: { color?: DorvoColor; decoration?: DorvoTextDecoration; lineHeight?: number } = {},
): CSSProperties {
  const css = textStyleCss(style);
  if (options.color !== undefined) css.color = toCssColor(options.color);
  if (options.decoration !== undefined) css.textDecoration = options.decoration;
  if (options.lineHeight !== undefined) css.lineHeight = options.lineHeight;
  return css;
}

function overflowCss(overflow: DorvoTextOverflow | undefined, maxLines: number | undefined): CSSProperties {
  if (overflow === 'visible') return {};
  const lines = maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);
  if (lines === undefined) return {};
  if (lines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  };
}

function DorvoTextView({
  text,
  style,
  textAlign = 'left',
  color,
  overflow,
  decoration,
  maxLines,
  lineHeight,
  as: Tag = 'span',
  className,
  id,
}: DorvoTextProps): ReactElement {
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    textAlign,
    overflowWrap: 'break-word',
    ...fromDorvoStyle(style, { color, decoration, lineHeight }),
    ...overflowCss(overflow, maxLines),
  };
  return (
    <Tag className={className} id={id} style={css}>
      {formattedText(text, style)}
    </Tag>
  );
}

/** The one text component of the design system. */
export const DorvoText = Object.assign(DorvoTextView, { formattedText, fromDorvoStyle });
