import type { ReactElement } from 'react';
import { type DorvoColor, DorvoColors, svgBackgroundClass, toCssColor } from '#torvia';
import styles from './unit_card.module.css';

// The outlines of the catalogue's size, bed, car and arrow-down icons (lucide-static v1.94.0, ISC
// licence), each painted as the background of one element in its colour (`svgBackgroundClass`): a
// list card shows four of them. Not the catalogue's way (the SVG file as a CSS mask, tinted), which
// makes the browser paint an SVG image behind a mask for each, costing a scrolling list more than
// the new card's text does; nor inline SVG, an element per shape, which a list building and
// dropping cards as it scrolls leaves to the collector.
const OUTLINES = {
  size: [
    'M21.3 15.3a2.4 2.4 0 0 1 0 3.4l-2.6 2.6a2.4 2.4 0 0 1-3.4 0L2.7 8.7a2.41 2.41 0 0 1 0-3.4l2.6-2.6a2.41 2.41 0 0 1 3.4 0Z',
    'm14.5 12.5 2-2',
    'm11.5 9.5 2-2',
    'm8.5 6.5 2-2',
    'm17.5 15.5 2-2',
  ],
  bed: [
    'M2 20v-8a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v8',
    'M4 10V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v4',
    'M12 4v6',
    'M2 18h20',
  ],
  car: [
    'M19 17h2c.6 0 1-.4 1-1v-3c0-.9-.7-1.7-1.5-1.9C18.7 10.6 16 10 16 10s-1.3-1.4-2.2-2.3c-.5-.4-1.1-.7-1.8-.7H5c-.6 0-1.1.4-1.4.9l-1.4 2.9A3.7 3.7 0 0 0 2 12v4c0 .6.4 1 1 1h2',
    'M9 17h6',
    // the wheels: circles of radius 2 at (7, 17) and (17, 17)
    'M5 17a2 2 0 1 0 4 0a2 2 0 1 0-4 0',
    'M15 17a2 2 0 1 0 4 0a2 2 0 1 0-4 0',
  ],
  arrowDown: ['M12 5v14', 'm19 12-7 7-7-7'],
} as const;

export type CardIconName = keyof typeof OUTLINES;

/** The catalogue's file of each outline, kept on the drawing (`data-svg`) as the tinted icon has it. */
const FILES: Record<CardIconName, string> = {
  size: 'packages/torvia/icons/size.svg',
  bed: 'packages/torvia/icons/bed.svg',
  car: 'packages/torvia/icons/car.svg',
  arrowDown: 'packages/torvia/icons/arrow_down.svg',
};

/** The drawing of an outline stroked in a colour, as a whole SVG document. */
function outlineSvg(name: CardIconName, color: DorvoColor): string {
  const paths = OUTLINES[name].map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${toCssColor(color)}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`
  );
}

/** The class (`svgBackgroundClass`) that paints an outline stroked in a colour. */
function cardIconDrawing(name: CardIconName, color: DorvoColor): string {
  return svgBackgroundClass(outlineSvg(name, color));
}

/** The colour of the amenities' icons. */
export const AMENITY_ICON_COLOR = DorvoColors.secondaryGrey;
/** The colour of the former price's arrow. */
export const PRICE_DROP_ICON_COLOR = DorvoColors.success;

/** The drawings of the icons a list card shows: its amenities' and its former price's arrow. */
export function listCardIconDrawings(): string[] {
  return [
    ...(['size', 'bed', 'car'] as const).map((name) => cardIconDrawing(name, AMENITY_ICON_COLOR)),
    cardIconDrawing('arrowDown', PRICE_DROP_ICON_COLOR),
  ];
}

/** The class names of each outline and colour asked for so far. */
const classNames = new Map<string, string>();

function iconClassName(name: CardIconName, color: DorvoColor): string {
  const key = `${name} ${color}`;
  let className = classNames.get(key);
  if (className === undefined) {
    className = `${styles.icon} ${cardIconDrawing(name, color)}`;
    classNames.set(key, className);
  }
  return className;
}

/** One of the card's outline icons, 16 px square, stroked in `color`; decorative. One element. */
export function CardIcon({ name, color }: { name: CardIconName; color: DorvoColor }): ReactElement {
  return <span aria-hidden="true" data-svg={FILES[name]} className={iconClassName(name, color)} />;
}
