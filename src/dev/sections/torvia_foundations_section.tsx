/*
 * Shows the design foundations: text styles, colours, icons, glyphs and package images. Most
 * examples loop over the library's own catalogues, so an entry added there appears here without an
 * edit. The rest are hand-picked cases, such as line-through text, one-line ellipsis and icons in
 * other colours.
 */
import type { ReactElement } from 'react';
import {
  assetUrl,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  GlyphSvg,
  Glyphs,
  SvgGenImageX,
  TorviaAssets,
  TorviaPackagePaths,
  TorviaSvg,
  toCssColor,
} from '#torvia';
import styles from '../components_page.module.css';
import { DevExample } from '../dev_section';

/**
 * Palette codes are printed from the ARGB number. `>>> 0` makes it unsigned, since a signed value
 * such as -9867145 would otherwise print with a minus sign; with it the code reads 0xFF697077.
 * Padding to eight digits keeps leading zeros, so 0x00FFFFFF does not shrink to six. In the
 * catalogue, only images whose path starts with `icons/` get the ink tint and a 24 by 24 box; the
 * others are drawn without a colour and with just a height of 32, so a tint does not flatten their
 * artwork.
 */
export function TorviaFoundationsSection(): ReactElement {
  return (
    <>
      <DevExample title="Text styles">
        {/* A style's name is one long word: at display size it breaks to fit the phone's width. */}
        <div style={{ alignSelf: 'stretch', minWidth: 0 }}>
          {DorvoTextStyle.values.map((style) => (
            <DorvoText key={style.name} text={`${style.name} · Apartamento à venda`} style={style} />
          ))}
        </div>
        <DorvoText
          text="Cor, risco e altura de linha"
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          color={0xff697077}
        />
        <DorvoText text="R$ 1.250.000" style={DorvoTextStyle.PARAGRAPH_SMALL} decoration="line-through" />
        <div style={{ width: 200 }}>
          <DorvoText
            text="Um texto longo cortado com reticências em uma linha só"
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </DevExample>
      <DevExample title="Palette">
        {Object.entries(DorvoColors).map(([name, argb]) => (
          <div key={name} className={styles.swatch}>
            <span className={styles.swatchColor} style={{ backgroundColor: toCssColor(argb) }} />
            <span>{name}</span>
            <span className={styles.code}>0x{(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}</span>
          </div>
        ))}
      </DevExample>
      <DevExample title="Icons (catalogue, tinted ink)">
        <div className={styles.iconGrid}>
          {TorviaAssets.values.map((image) => (
            <div key={image.path} className={styles.iconCell}>
              {image.path.startsWith('icons/') ? (
                <TorviaSvg image={image} width={24} height={24} color={DorvoColors.ink} />
              ) : (
                <TorviaSvg image={image} height={32} />
              )}
              <span>{SvgGenImageX.torviaPath(image).replace('packages/torvia/', '')}</span>
            </div>
          ))}
        </div>
      </DevExample>
      <DevExample title="Icons in other colours">
        <div className={styles.row}>
          <TorviaSvg image={TorviaAssets.icons.heart} width={24} color={DorvoColors.accent} />
          <TorviaSvg image={TorviaAssets.icons.checkCircle} width={24} color={DorvoColors.success} />
          <TorviaSvg image={TorviaAssets.icons.warning} width={24} color={DorvoColors.error} />
          <TorviaSvg image={TorviaAssets.icons.bed} width={24} color={DorvoColors.secondaryGrey} />
          <TorviaSvg image={TorviaAssets.icons.bed} width={24} />
        </div>
      </DevExample>
      <DevExample title="Glyphs">
        <div className={styles.row}>
          {Object.values(Glyphs).map((glyph) => (
            <GlyphSvg key={glyph.name} glyph={glyph} size={24} />
          ))}
        </div>
      </DevExample>
      <DevExample title="Package images">
        <div className={styles.row}>
          <img src={assetUrl(TorviaPackagePaths.imagePlaceholder)} alt="" width={160} />
          <img src={assetUrl(TorviaPackagePaths.emptyImage)} alt="" width={96} />
        </div>
      </DevExample>
    </>
  );
}
