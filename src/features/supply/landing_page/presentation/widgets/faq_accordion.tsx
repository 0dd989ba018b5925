/*
 * Draws a question as a button with its answer below. Each instance keeps its own open flag, so
 * several can be open at once, and that flag drives the arrow, the answer's style and the
 * accessibility attributes together.
 */
import { type ReactElement, useId, useState } from 'react';
import { DorvoIcon } from '#torvia/components/icon/dorvo_icon';
import { DorvoText } from '#torvia/components/text/dorvo_text';
import { DorvoColors } from '#torvia/foundations/colors';
import { DorvoTextStyle } from '#torvia/foundations/text_style';
import { TorviaIcons } from '#torvia/gen/assets.gen';
import styles from './supply_widgets.module.css';

/** One question that opens to its answer (plain text); `onOpened` hears each opening. */
export function FaqAccordion({
  title,
  answer,
  onOpened,
}: {
  title: string;
  answer: string;
  onOpened?: () => void;
}): ReactElement {
  const [isOpen, setOpen] = useState(false);
  // Links the button to its answer; `useId` keeps the id unique with several accordions on a page.
  const answerId = useId();
  // A closed answer stays in the DOM, so `aria-controls` still has its target; `aria-hidden` keeps
  // its text from screen readers.
  return (
    <div>
      <button
        type="button"
        className={styles.accordionHeader}
        aria-expanded={isOpen}
        aria-controls={answerId}
        onClick={() => {
          // Worked out once, so state and callback agree: closed gives true and a call, open gives
          // false and none.
          const opening = !isOpen;
          setOpen(opening);
          // Kept out of a state updater function, which React may run twice in strict mode.
          if (opening) onOpened?.();
        }}
      >
        <DorvoText text={title} style={DorvoTextStyle.PARAGRAPH_MEDIUM_BOLD} />
        <span className={isOpen ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron}>
          <DorvoIcon icon={TorviaIcons.expandMore} size={24} color={DorvoColors.ink} />
        </span>
      </button>
      <div id={answerId} className={isOpen ? `${styles.answer} ${styles.answerOpen}` : styles.answer}>
        <div className={styles.answerInner} aria-hidden={!isOpen}>
          <DorvoText
            text={answer}
            style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            color={DorvoColors.secondaryGrey}
          />
        </div>
      </div>
    </div>
  );
}
