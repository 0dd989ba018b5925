import type { Apartment } from '#common/entities/apartment';
import { MapUtils } from '#common/utils/map_utils';
import type { MarkerContext2D } from './marker_canvas';
import { lineMetrics, type MarkerFlags, type MarkerSize, MarkerStyle, paintShape } from './marker_style';

/** Space below the pill, in pixels, that holds its shadow; the marker's anchor is the image's bottom. */
const BOTTOM_SPACE = 30;

/** The price pill of a single listing, drawn in physical pixels. */
export class ApartmentMapMarkerPainter {
  constructor(
    readonly apartment: Apartment,
    readonly pixelRatio: number,
  ) {}

  paint(
    ctx: MarkerContext2D,
    size: MarkerSize,
    { selected = false, viewed = false }: MarkerFlags = {},
  ): void {
    const flags = { selected, viewed };
    const { width } = size;
    const pillHeight = size.height - BOTTOM_SPACE;
    if (pillHeight > 0) {
      // A corner radius of the pill's full height overlaps; like the drawing layer, scale it to a half.
      const radius = Math.min(pillHeight, pillHeight / 2, width / 2);
      paintShape(ctx, flags, () => ctx.roundRect(0, 0, width, pillHeight, radius));
    }

    const text = MapUtils.formattedPrice(this.apartment.price);
    const fontSize = MarkerStyle.fontSize * this.pixelRatio;
    ctx.save();
    ctx.font = MarkerStyle.font(this.pixelRatio);
    ctx.fillStyle = MarkerStyle.textColor(flags);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    // The line box is centred on the pill's middle: its baseline sits half the ascent-descent difference below.
    const { ascent, descent } = lineMetrics(ctx, text, fontSize);
    ctx.fillText(text, width / 2, pillHeight / 2 + (ascent - descent) / 2);
    ctx.restore();
  }
}
