import { type ReactElement, type ReactNode, useState } from 'react';
import type { ConvincingNumbersInfo, ConvincingNumbersPosition } from '#common/details/convincing_numbers';
import { convincingNumbersPositions } from '#common/details/convincing_numbers';
import { DorvoAnimatedIcon } from '#common/widgets/animated_icon/dorvo_animated_icon';
import { MeasureSize, type Size } from '#common/widgets/measure_size/measure_size';
import {
  INLINE_TEXT_TAGS,
  RichHtmlText,
  type RichTextAllowList,
} from '#common/widgets/rich_text/rich_html_text';
import { Glyphs } from '#torvia';
import { convincingIconAsset } from '../details_price_box';
import styles from './convincing_box.module.css';

const TEXT_ALLOW: RichTextAllowList = { tags: INLINE_TEXT_TAGS };
const UPPER_BORDER = '#C1C7CD';
const LOWER_BORDER = '#E8D3D3';
const RADIUS = 12;

/** The four corner radii of a box: rounded on top, or rounded at the bottom. */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

const TOP_ROUNDED: CornerRadii = { topLeft: RADIUS, topRight: RADIUS, bottomLeft: 0, bottomRight: 0 };
const BOTTOM_ROUNDED: CornerRadii = { topLeft: 0, topRight: 0, bottomLeft: RADIUS, bottomRight: RADIUS };
const ALL_ROUNDED: CornerRadii = {
  topLeft: RADIUS,
  topRight: RADIUS,
  bottomLeft: RADIUS,
  bottomRight: RADIUS,
};

const radiusStyle = (r: CornerRadii) => ({
  borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
});

/** The first position puts the card on top; every later one puts the numbers on top. */
export function numbersOnTop(position: ConvincingNumbersPosition): boolean {
  return convincingNumbersPositions.indexOf(position) !== 0;
}

/**
 * Where the border turns from grey to rose, as a fraction of the frame's height: at the seam
 * between the numbers box and the card; 0 (all rose) without numbers.
 */
export function convincingBorderSplit(
  hasNumbers: boolean,
  isNumbersOnTop: boolean,
  numbersHeight: number,
  frameHeight: number,
): number {
  if (!hasNumbers) return 0;
  const share = frameHeight > 0 ? Math.min(1, Math.max(0, numbersHeight / frameHeight)) : 0;
  return isNumbersOnTop ? share : 1 - share;
}

export function convincingBorderGradient(split: number): string {
  const at = `${(split * 100).toFixed(3)}%`;
  return `linear-gradient(to bottom, ${UPPER_BORDER} ${at}, ${LOWER_BORDER} ${at})`;
}

export interface ConvincingNumbersBoxProps {
  icon: string | null;
  title: string | null;
  description: string | null;
  radii: CornerRadii;
}

/** The tinted box with the pulsing icon and the two texts of one convincing-numbers entry. */
export function ConvincingNumbersBox({
  icon,
  title,
  description,
  radii,
}: ConvincingNumbersBoxProps): ReactElement {
  const asset = convincingIconAsset(icon);
  return (
    <div className={styles.numbers} style={radiusStyle(radii)} data-testid="convincing-numbers-box">
      <span className={styles.icon}>
        {asset ? <DorvoAnimatedIcon svgAssetPath={asset} /> : <DorvoAnimatedIcon icon={Glyphs.visibility} />}
      </span>
      <div className={styles.texts}>
        <RichHtmlText html={title ?? ''} allow={TEXT_ALLOW} />
        <RichHtmlText html={description ?? ''} allow={TEXT_ALLOW} className={styles.description} />
      </div>
    </div>
  );
}

export interface ConvincingBoxProps {
  /** The entry is read once, when the box is first shown. */
  convincingNumbers: ConvincingNumbersInfo | null;
  child: ReactNode;
  position: ConvincingNumbersPosition;
}

/**
 * Frames a card together with one convincing-numbers entry in one rounded frame; its 1 px border
 * is grey beside the upper part and rose beside the lower one, split at the seam.
 */
export function ConvincingBox({ convincingNumbers, child, position }: ConvincingBoxProps): ReactElement {
  const [entry] = useState(convincingNumbers);
  const [heights, setHeights] = useState({ numbers: 1, frame: 1 });
  const isNumbersOnTop = numbersOnTop(position);
  const split = convincingBorderSplit(entry !== null, isNumbersOnTop, heights.numbers, heights.frame);

  const onNumbers = ({ height }: Size) =>
    setHeights((h) => (h.numbers === height ? h : { ...h, numbers: height }));
  const onFrame = ({ height }: Size) => setHeights((h) => (h.frame === height ? h : { ...h, frame: height }));

  const childBox = (radii: CornerRadii) => (
    <div className={styles.childBox} style={radiusStyle(radii)} data-testid="convincing-child-box">
      {child}
    </div>
  );
  const numbersBox = (radii: CornerRadii) =>
    entry && (
      <MeasureSize onChange={onNumbers}>
        <ConvincingNumbersBox
          icon={entry.icon}
          title={entry.title}
          description={entry.description}
          radii={radii}
        />
      </MeasureSize>
    );
  const seam = <div className={styles.seam} data-testid="convincing-seam" />;

  let content: ReactNode;
  if (!entry) content = childBox(ALL_ROUNDED);
  else if (isNumbersOnTop)
    content = (
      <>
        {numbersBox(TOP_ROUNDED)}
        {seam}
        {childBox(BOTTOM_ROUNDED)}
      </>
    );
  else
    content = (
      <>
        {childBox(TOP_ROUNDED)}
        {seam}
        {numbersBox(BOTTOM_ROUNDED)}
      </>
    );

  return (
    <div
      className={styles.frame}
      style={{ background: convincingBorderGradient(split) }}
      data-testid="convincing-box"
      data-split={split.toFixed(3)}
    >
      <MeasureSize onChange={onFrame}>
        <div className={styles.inner}>{content}</div>
      </MeasureSize>
    </div>
  );
}
