/*
 * Lays out a titled list of expandable questions and tells the caller which item was opened. The
 * list is drawn in the order given, and each row is compared by content with the last item to
 * decide on its divider.
 */
import type { ReactElement } from 'react';
import { DorvoDivider } from '#torvia/components/divider/dorvo_divider';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import type { FaqItem, FaqItemsResult } from '../../domain/entities/supply_entities';
import { FaqAccordion } from './faq_accordion';
import styles from './supply_widgets.module.css';

/**
 * Compares by content rather than by reference, so two separate objects with the same question and
 * answer count as the same item.
 */
const sameItem = (a: FaqItem, b: FaqItem | undefined) =>
  b !== undefined && a.question === b.question && a.answer === b.answer;

/** The FAQ: its title, then each question with a divider after it, unless it equals the last one. */
export function SupplyFaq({
  title,
  faqItems,
  onItemOpened,
}: {
  title: string;
  faqItems: FaqItemsResult;
  /**
   * Optional: without it the rows still open, and the optional call in the row's handler does
   * nothing.
   */
  onItemOpened?: (item: FaqItem) => void;
}): ReactElement {
  // Undefined for an empty list, where no row is mapped and just the title shows.
  const last = faqItems.faqItems.at(-1);
  return (
    <section className={styles.faq} aria-label={title}>
      <DorvoText text={title} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      {faqItems.faqItems.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two questions may be equal
        <div key={index}>
          <FaqAccordion title={item.question} answer={item.answer} onOpened={() => onItemOpened?.(item)} />
          {!sameItem(item, last) && <DorvoDivider color={DorvoColors.lineGrey} />}
        </div>
      ))}
    </section>
  );
}
