import { toCssColor } from '#torvia/foundations/colors';
import { DorvoFontFamily, fontStackOf } from '#torvia/foundations/text_style';
import type { MarkerContext2D } from './marker_canvas';

/** Colours, shadow and text of the map markers, shared by the price pill and the count circle. */
export const MarkerStyle = {
  shadowColor: toCssColor(0x3d191f23),
  /** Elevation of the shadow, in pixels. */
  elevation: 4,
  outlineColor: toCssColor(0xffc1c7cd),
  outlineWidth: 1,
  fontSize: 14,
  fontWeight: 700,
  fontFamily: DorvoFontFamily.text,

  fill({ selected, viewed }: MarkerFlags): string {
    return toCssColor(selected ? 0xff121619 : viewed ? 0xfff2f4f8 : 0xffffffff);
  },

  textColor({ selected, viewed }: MarkerFlags): string {
    return toCssColor(selected ? 0xffffffff : viewed ? 0xff878d96 : 0xff121619);
  },

  /** The CSS font of the marker text at a pixel ratio: size 14 × ratio, bold. */
  font(pixelRatio: number): string {
    return `${MarkerStyle.fontWeight} ${MarkerStyle.fontSize * pixelRatio}px ${fontStackOf(MarkerStyle.fontFamily)}`;
  },
};

export interface MarkerFlags {
  selected?: boolean;
  viewed?: boolean;
}

export interface MarkerSize {
  width: number;
  height: number;
}

/** Fills the current path with its shadow, then strokes its outline; the caller has built the path. */
export function paintShape(ctx: MarkerContext2D, flags: MarkerFlags, buildPath: () => void): void {
  ctx.save();
  ctx.shadowColor = MarkerStyle.shadowColor;
  ctx.shadowBlur = MarkerStyle.elevation;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = MarkerStyle.elevation / 2;
  ctx.fillStyle = MarkerStyle.fill(flags);
  ctx.beginPath();
  buildPath();
  ctx.fill();
  ctx.restore();

  ctx.save();
  ctx.strokeStyle = MarkerStyle.outlineColor;
  ctx.lineWidth = MarkerStyle.outlineWidth;
  ctx.beginPath();
  buildPath();
  ctx.stroke();
  ctx.restore();
}

/** Ascent and descent of the current font; canvases without font metrics get the fallback font's. */
export function lineMetrics(ctx: MarkerContext2D, text: string, fontSize: number) {
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent ?? fontSize * 0.97;
  const descent = m.fontBoundingBoxDescent ?? fontSize * 0.24;
  return { width: m.width, ascent, descent, height: ascent + descent };
}
