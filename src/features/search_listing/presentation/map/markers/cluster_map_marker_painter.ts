/*
 * Draws the circle first and the count over it, placing the text by its measured line box rather
 * than by the canvas's own centring. The text settings are made between save and restore, so they
 * do not leak into later drawing on the context.
 */
import type { MarkerContext2D } from './marker_canvas';
import { lineMetrics, type MarkerFlags, type MarkerSize, MarkerStyle, paintShape } from './marker_style';

/** The count circle of several listings at one position, drawn in physical pixels. */
export class ClusterMapMarkerPainter {
  constructor(
    readonly label: string,
    readonly pixelRatio: number,
  ) {}

  paint(
    ctx: MarkerContext2D,
    size: MarkerSize,
    { selected = false, viewed = false }: MarkerFlags = {},
  ): void {
    const flags = { selected, viewed };
    const centre = size.width / 2;
    // The radius is half the width and the height is never read, so the image has to be square.
    paintShape(ctx, flags, () => ctx.arc(centre, centre, centre, 0, Math.PI * 2));

    const fontSize = MarkerStyle.fontSize * this.pixelRatio;
    ctx.save();
    ctx.font = MarkerStyle.font(this.pixelRatio);
    ctx.fillStyle = MarkerStyle.textColor(flags);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    const line = lineMetrics(ctx, this.label, fontSize);
    // The box is rounded up to whole pixels first: a 20.3 px line in a 110 px circle counts as 21
    // and starts at 55 - 10.5 = 44.5.
    const left = centre - Math.ceil(line.width) / 2;
    const top = centre - Math.ceil(line.height) / 2;
    ctx.fillText(this.label, left, top + line.ascent);
    ctx.restore();
  }
}
