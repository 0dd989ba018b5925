/*
 * Shows chips, tags, images and dividers, including their awkward cases: a label too long for its
 * chip, images that fail to load and an image without a size. Only two chips are interactive; each
 * has its own boolean here, which its tap handler flips and passes back as `selected`. Everything
 * else is fixed.
 */
import { type ReactElement, useState } from 'react';
import {
  DorvoChip,
  DorvoChipType,
  DorvoColors,
  DorvoDivider,
  DorvoImage,
  DorvoTag,
  TorviaIcons,
} from '#torvia';
import styles from '../components_page.module.css';
import { DevExample } from '../dev_section';

/**
 * Two image addresses point at names meant not to exist, so that the failed state can be seen both
 * in a fixed 120 by 90 box and without any size. Adding files under those names would remove the
 * examples.
 */
export function TorviaDisplaySection(): ReactElement {
  // Starts selected, so the first tap shows the unselected look. It is separate from the dark
  // chip's flag, so toggling one leaves the other alone.
  const [light, setLight] = useState(true);
  const [dark, setDark] = useState(true);
  return (
    <>
      <DevExample title="Chips (tap to toggle)">
        <div className={styles.row}>
          <DorvoChip
            type={DorvoChipType.light}
            text="Light"
            selected={light}
            onTap={() => setLight(!light)}
          />
          <DorvoChip
            type={DorvoChipType.dark}
            text="Dark"
            leadingIcon={TorviaIcons.bed}
            trailingIcon={TorviaIcons.expandMore}
            selected={dark}
            onTap={() => setDark(!dark)}
          />
          <DorvoChip type={DorvoChipType.dark} text="Não selecionado" selected={false} onTap={() => {}} />
        </div>
        <DorvoChip
          type={DorvoChipType.light}
          text="Um texto de chip muito longo que é cortado com reticências"
          leadingIcon={TorviaIcons.locationPin}
          trailingIcon={TorviaIcons.close}
          selected
          onTap={() => {}}
        />
      </DevExample>
      <DevExample title="Tags">
        <div className={styles.row}>
          <DorvoTag text="Novo" />
          <DorvoTag text="Aceita pets" />
        </div>
      </DevExample>
      <DevExample title="Images (loaded, failing, without size)">
        <div className={styles.row}>
          <DorvoImage
            url="/packages/torvia/assets/ios_icon.svg"
            fit="cover"
            width={120}
            height={90}
            alt="Carregada"
          />
          <DorvoImage url="/content/does-not-exist.jpg" fit="cover" width={120} height={90} alt="Falhou" />
        </div>
        <DorvoImage url="/content/does-not-exist-either.jpg" fit="cover" alt="Largura do pai" />
      </DevExample>
      <DevExample title="Dividers">
        <DorvoDivider color={DorvoColors.lineGrey} />
        <div style={{ display: 'flex', alignItems: 'center', height: 4, width: '100%' }}>
          <DorvoDivider color={DorvoColors.lightFillGrey} />
        </div>
      </DevExample>
    </>
  );
}
