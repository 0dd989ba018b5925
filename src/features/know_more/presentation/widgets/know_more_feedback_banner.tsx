/*
 * Draws an information box whose only active part is the link at its end. It keeps no state: the
 * texts and the action come from the caller, and a tap just runs that action.
 */
import type { ReactElement } from 'react';
import { DorvoColors, DorvoIcon, DorvoText, DorvoTextStyle, Glyphs } from '#torvia/index';
import styles from './know_more_feedback_banner.module.css';

export interface KnowMoreFeedbackBannerProps {
  /**
   * Used twice, as the visible heading and as the section's accessible name.
   */
  readonly title: string;
  readonly description: string;
  readonly linkText: string;
  /**
   * Called without arguments: the click event is dropped, so a handler with optional parameters
   * does not receive it by accident.
   */
  readonly onTap: () => void;
}

/** An information box with a title, a description and a link that runs the banner's action. */
export function KnowMoreFeedbackBanner({
  title,
  description,
  linkText,
  onTap,
}: KnowMoreFeedbackBannerProps): ReactElement {
  return (
    <section className={styles.banner} aria-label={title} data-testid="know-more-feedback-banner">
      <span className={styles.icon}>
        <DorvoIcon icon={Glyphs.info} size={24} />
      </span>
      <div className={styles.column}>
        <DorvoText text={title} style={DorvoTextStyle.PARAGRAPH_SMALL_BOLD} textAlign="start" as="h2" />
        <DorvoText text={description} style={DorvoTextStyle.PARAGRAPH_SMALL} textAlign="start" as="p" />
        <button type="button" className={styles.link} onClick={() => onTap()}>
          <DorvoText
            text={linkText}
            style={DorvoTextStyle.PARAGRAPH_SMALL_BOLD}
            color={DorvoColors.success}
            textAlign="start"
          />
        </button>
      </div>
    </section>
  );
}
