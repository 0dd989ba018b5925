/*
 * Frames the component page in two nested levels: a section with an h2 heading and, within it,
 * examples with h3 headings. Both keep no state and place their children as given.
 */
import type { ReactElement, ReactNode } from 'react';
import { DorvoText, DorvoTextStyle } from '#torvia';
import styles from './components_page.module.css';

/** One titled section of the component page; `id` is its anchor (#id). */
export function DevSection({
  id,
  title,
  children,
}: {
  /**
   * Must be unique on the page: the heading's id is derived from it and `aria-labelledby` looks
   * that up, so `tags` yields `tags-title`.
   */
  id: string;
  title: string;
  children: ReactNode;
}): ReactElement {
  return (
    <section id={id} className={styles.section} aria-labelledby={`${id}-title`}>
      <DorvoText id={`${id}-title`} text={title} style={DorvoTextStyle.HEADLINE_H3} as="h2" />
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/** A labelled example inside a section. */
export function DevExample({
  title,
  children,
  dark,
}: {
  title: string;
  children: ReactNode;
  dark?: boolean;
}): ReactElement {
  return (
    <div className={styles.example}>
      <DorvoText text={title} style={DorvoTextStyle.OVERLINE} color={0xff697077} as="h3" />
      <div className={dark ? `${styles.exampleBody} ${styles.dark}` : styles.exampleBody}>{children}</div>
    </div>
  );
}
