/*
 * Shows the app bar in two forms and a bottom navigation bar that responds to taps. The navigation
 * bar is controlled: the section holds the selected index, passes it down and takes the new one
 * from the tap callback. The app bars are static, and their buttons have no click handler.
 */
import { type ReactElement, useState } from 'react';
import {
  DorvoAppBar,
  DorvoBottomNavigationBar,
  type DorvoBottomNavigationBarItem,
  DorvoColors,
  DorvoTextStyle,
  GlyphSvg,
  Glyphs,
  TorviaIcons,
  TorviaSvg,
} from '#torvia';
import styles from '../components_page.module.css';
import { DevExample } from '../dev_section';

/**
 * The order matters, since the selected tab is held as a position in this list: 0 is `Início` and
 * 2 is `Favoritos`.
 */
const items: DorvoBottomNavigationBarItem[] = [
  { key: 'home', icon: TorviaIcons.home, label: 'Início', screen: null },
  { key: 'search', icon: TorviaIcons.search, label: 'Buscar', screen: null },
  { key: 'favourites', icon: TorviaIcons.heart, label: 'Favoritos', screen: null },
  { key: 'visits', icon: TorviaIcons.event, label: 'Visitas', screen: null },
  { key: 'profile', icon: TorviaIcons.user, label: 'Perfil', screen: null },
];

/**
 * The label becomes the accessible name, because the button contains only an icon. `color:
 * inherit` passes the surrounding text colour on to the icons drawn with `currentColor`.
 */
const iconButton = (label: string, icon: ReactElement) => (
  <button
    type="button"
    aria-label={label}
    style={{
      display: 'flex',
      padding: 12,
      border: 'none',
      background: 'none',
      color: 'inherit',
      cursor: 'pointer',
    }}
  >
    {icon}
  </button>
);

export function TorviaBarsSection(): ReactElement {
  // The setter is handed to the bar directly as `onTap`, so the tapped index becomes the next
  // `currentIndex`.
  const [tab, setTab] = useState(0);
  return (
    <>
      <DevExample title="App bar">
        <div className={styles.stretch}>
          <DorvoAppBar
            title="Detalhes do imóvel"
            leading={iconButton('Voltar', <GlyphSvg glyph={Glyphs.arrow_back} size={24} />)}
            actions={[
              iconButton(
                'Compartilhar',
                <TorviaSvg image={TorviaIcons.share1} width={24} color="currentColor" />,
              ),
              iconButton(
                'Favoritar',
                <TorviaSvg image={TorviaIcons.heart} width={24} color="currentColor" />,
              ),
            ]}
            elevation={4}
          />
        </div>
        <div className={styles.stretch}>
          <DorvoAppBar
            title="Sem botão à esquerda, título H4"
            titleStyle={DorvoTextStyle.HEADLINE_H4}
            backgroundColor={DorvoColors.lightFillGrey}
          />
        </div>
      </DevExample>
      <DevExample title="Bottom navigation bar">
        <div className={styles.stretch}>
          <DorvoBottomNavigationBar currentIndex={tab} items={items} onTap={setTab} />
        </div>
      </DevExample>
    </>
  );
}
