/*
 * Draws a picture, a title, a message and a link-like button, and reports a tap through onLogIn;
 * it holds no state, and its caller decides when to show it and what signing in means.
 */
import type { ReactElement } from 'react';
import { DorvoText, DorvoTextStyle, SvgPicture } from '#torvia/index';
import { FavoritesLocalizationStrings as T } from '../intl/favorites_localization_strings';
import styles from './favorite_banner.module.css';

export const FAVORITES_BANNER_PICTURE = 'assets/images/icon_favorites_banner.svg';

/** The invitation to sign in above the first favourite card while signed out. */
export function FavoriteBanner({ onLogIn }: { onLogIn: () => void }): ReactElement {
  // The label gives the section the role of a region with a name, which is how the screen's tests
  // find the banner or its absence.
  return (
    <section className={styles.banner} aria-label={T.favoritesBannerTitle}>
      <SvgPicture src={FAVORITES_BANNER_PICTURE} width={120} height={96} />
      <DorvoText
        text={T.favoritesBannerTitle}
        style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
        textAlign="center"
        as="h2"
      />
      <DorvoText
        text={T.favoritesBannerMessage}
        style={DorvoTextStyle.PARAGRAPH_MEDIUM}
        textAlign="center"
        as="p"
      />
      <button type="button" className={styles.link} onClick={onLogIn}>
        <DorvoText
          text={T.favoritesBannerCta}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD}
          decoration="underline"
        />
      </button>
    </section>
  );
}
