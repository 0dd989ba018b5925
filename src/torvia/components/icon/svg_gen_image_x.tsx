import type { CSSProperties, ReactElement } from 'react';
import { type DorvoColor, toCssColor } from '../../foundations/colors';
import type { SvgGenImage } from '../../gen/assets.gen';

export type SvgFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export type TorviaSvgOptions = {
  /** Tints the drawing in one colour; without it the file's own colours show. */
  color?: DorvoColor;
  fit?: SvgFit;
  height?: number;
  width?: number;
  /** Accessible name; without it the picture is decorative. */
  label?: string;
  className?: string;
};

/** The public URL of a package-qualified path ("packages/torvia/..."), under the app's base URL. */
export function torviaUrl(packagePath: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${packagePath}`;
}

const maskSize: Record<SvgFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** The public URL of an asset path: "packages/torvia/..." or an app asset such as "assets/...". */
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return torviaUrl(path);
}

/**
 * An SVG file at the given size; tinted through a CSS mask when a colour is given, else drawn with its
 * own colours.
 */
export function SvgPicture({
  src,
  color,
  fit = 'contain',
  height,
  width,
  label,
  className,
}: TorviaSvgOptions & { src: string }): ReactElement {
  const url = assetUrl(src);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        width={width}
        height={height}
        className={className}
        data-svg={src}
        style={{ objectFit: fit, display: 'block', flex: 'none' }}
      />
    );
  }
  // Square icons: one given side stands for both.
  const w = width ?? height ?? 24;
  const h = height ?? width ?? 24;
  const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: `${w}px`,
    height: `${h}px`,
    backgroundColor: toCssColor(color),
    mask,
    WebkitMask: mask,
  };
  return <span {...a11y} className={className} data-svg={src} style={style} />;
}

/** An SVG of the package's catalogue (see `SvgPicture`). */
export function TorviaSvg({ image, ...options }: TorviaSvgOptions & { image: SvgGenImage }): ReactElement {
  return <SvgPicture src={SvgGenImageX.torviaPath(image)} {...options} />;
}

export const SvgGenImageX = {
  /** "packages/torvia/" followed by the asset's path: the name the app bundle holds the file under. */
  torviaPath(image: SvgGenImage): string {
    return `packages/torvia/${image.path}`;
  },
  /** The picture of the asset, tinted with the colour when one is given (fit: contain by default). */
  torviaSvg(image: SvgGenImage, options: TorviaSvgOptions = {}): ReactElement {
    return <TorviaSvg image={image} {...options} />;
  },
} as const;
