/*
 * Draws a unit's questions as rows that open to an answer, ask whether it helped and, after a no,
 * offer the contact form. The list does the logging: a row's header logs its opening, and the
 * answer reports votes up through a callback. The open flag lives in the sticky header and the
 * vote in the answer, so one row never changes another.
 */
import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import type { UnitDetails } from '#common/details/unit_details';
import { AppRouter, NewKnowMoreRoute } from '#common/navigation/app_router';
import { RichHtmlText, type RichTextAllowList } from '#common/widgets/rich_text/rich_html_text';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import {
  DorvoChip,
  DorvoChipType,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
  TorviaSvg,
  VerticalSpacer,
} from '#torvia';
import type { FaqItemDetails } from '../../domain/entities/faq_item_details';
import { DetailsLocalizationStrings as S } from '../intl/details_localization_strings';
import { ExpandableStickyHeader } from './expandable_sticky_header';
import styles from './faq.module.css';
import { useRichTextLinkClick } from './rich_text_links';

/** What an answer may carry: paragraphs, emphasis, lists and web links. */
export const FAQ_ANSWER_ALLOW: RichTextAllowList = {
  tags: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a', 'span'],
  attributes: ['href'],
};

export type FaqAnswer = 'yes' | 'no';

/** The contact form for the unit, as the questions open it. */
export function knowMoreRouteOf(unit: UnitDetails): NewKnowMoreRoute {
  // Carries only the unit's id, not its details, along with the source the form was opened from.
  return new NewKnowMoreRoute({ listingId: unit.id, source: 'details' });
}

export function FaqList({
  unitDetails,
  items,
}: {
  unitDetails: UnitDetails;
  items: readonly FaqItemDetails[];
}) {
  const analytics = useService(IAnalytics);
  // Logs one vote with its type as text: "yes" is sent as "true" and "no" as "false". The result
  // is not awaited, so a tap never waits for the logging.
  const onAnswered = (item: FaqItemDetails, answer: FaqAnswer) =>
    void analytics.logEvent('faq_usefulness_answer', {
      eventParameters: { selected: item.id, type: answer === 'yes' ? 'true' : 'false' },
    });
  // The index in the key keeps rows apart even if two items share an id: id "7" at places 0 and 3
  // gives "0-7" and "3-7". An item that changes place gets a new key, so its row would start
  // again, closed and without its vote.
  return (
    <ul className={styles.list} data-testid="faq-list">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions keep their configured order
        <li key={`${index}-${item.id}`}>
          <ExpandableStickyHeader
            headerBuilder={(isExpanded, toggle) => (
              <button
                type="button"
                className={styles.question}
                aria-expanded={isExpanded}
                onClick={() => {
                  // `isExpanded` is the value before this tap, so false means the row is about to
                  // open. Closing logs nothing; opening the same question again logs again.
                  if (!isExpanded)
                    void analytics.logEvent('open_faq_question', { eventParameters: { selected: item.id } });
                  toggle();
                }}
              >
                <span className={styles.questionText}>{item.question}</span>
                <span className={isExpanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
                  <TorviaSvg image={TorviaIcons.expandMore} width={24} height={24} color={DorvoColors.ink} />
                </span>
              </button>
            )}
            content={<FaqItemAnswer item={item} unitDetails={unitDetails} onAnswered={onAnswered} />}
            divider={<div className={styles.divider} />}
          />
        </li>
      ))}
    </ul>
  );
}

export interface FaqItemAnswerProps {
  item: FaqItemDetails;
  unitDetails: UnitDetails;
  /**
   * Optional: without it the vote is still kept and drawn, just not reported.
   */
  onAnswered?: (item: FaqItemDetails, answer: FaqAnswer) => void;
}

/** The answer, "Essa resposta foi útil?" and, after a "Não", the way to the contact form. */
export function FaqItemAnswer({ item, unitDetails, onAnswered }: FaqItemAnswerProps): ReactElement {
  // Null until the first vote, when neither chip is selected. It outlasts closing and reopening
  // the row, because the sticky header keeps its content mounted.
  const [answer, setAnswer] = useState<FaqAnswer | null>(null);
  const getRouter = useServiceGetter(AppRouter);
  const onLinkClick = useRichTextLinkClick();
  // Nothing filters repeats: a second tap on the same chip reports again. Yes followed by no makes
  // two reports and ends with only the "no" chip selected and the contact row shown; no tap
  // returns to the unanswered state.
  const choose = (value: FaqAnswer) => {
    onAnswered?.(item, value);
    setAnswer(value);
  };
  // Clicks on links inside the answer bubble up to the div around the rich text, where one handler
  // deals with them. The contact row appears only while the current vote is "no", so changing to
  // yes takes it away again.
  return (
    <div className={styles.answer}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only the links inside act; they keep their own keyboard access */}
      <div onClick={onLinkClick}>
        <RichHtmlText html={item.answer} allow={FAQ_ANSWER_ALLOW} className={styles.answerText} />
      </div>
      <VerticalSpacer size={24} />
      <DorvoText text={S.faqAnswerTitle} style={DorvoTextStyle.LABEL_SMALL} />
      <VerticalSpacer size={16} />
      <div className={styles.chips}>
        <DorvoChip
          type={DorvoChipType.dark}
          text={S.faqAnswerYes}
          leadingIcon={TorviaIcons.like}
          selected={answer === 'yes'}
          onTap={() => choose('yes')}
        />
        <DorvoChip
          type={DorvoChipType.dark}
          text={S.faqAnswerNo}
          leadingIcon={TorviaIcons.dislike}
          selected={answer === 'no'}
          onTap={() => choose('no')}
        />
      </div>
      {answer === 'no' && (
        <>
          <VerticalSpacer size={24} />
          <div className={styles.moreRow}>
            <DorvoText
              text={S.faqMoreQuestionTitle}
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
              color={DorvoColors.secondaryGrey}
            />
            <button
              type="button"
              className={styles.moreCta}
              onClick={() => void getRouter().push(knowMoreRouteOf(unitDetails))}
            >
              <DorvoText
                text={S.faqMoreQuestionCta}
                style={DorvoTextStyle.PARAGRAPH_MEDIUM}
                color={DorvoColors.success}
              />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
