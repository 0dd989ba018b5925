/*
 * Renders one cancellation reason as a controlled row that keeps no choice of its own. The parent
 * passes in the current selection, and each tap, dropdown choice or keystroke goes back through
 * onChanged as a whole new selection, which the parent stores and hands down again. Only the
 * selected row shows its detail: a dropdown for sub-reasons, or a text box for OTHER_BY_BUYER.
 */
import { type ReactElement, type RefObject, useEffect } from 'react';
import { VisitsLocalizationStrings as S } from '#common/intl/visits_localization_strings';
import { DorvoDropdown, DorvoRadioButton, DorvoText, DorvoTextStyle } from '#torvia';
import {
  type CancellationReasons,
  OTHER_BY_BUYER,
  type Subreason,
} from '../../domain/entities/cancellation_reasons';
import styles from '../visits.module.css';

export interface CancellationReasonsRowProps {
  reason: CancellationReasons;
  selected: CancellationReasons | null;
  /** The selected sub-reason, shown in the dropdown. */
  selectedSubreason?: Subreason | null;
  text?: string | null;
  scrollController: RefObject<HTMLElement | null>;
  /**
   * The three values replace the previous selection together, so a null clears that part rather
   * than leaving it as it was.
   */
  onChanged: (reason: CancellationReasons, subreason: Subreason | null, text: string | null) => void;
}

/** Scrolls the sheet to its end shortly after the free-text field shows, so it is not hidden. */
function useScrollToEndWhenShown(isShown: boolean, scroller: RefObject<HTMLElement | null>): void {
  // There is no dependency list, so this runs after each render; the cleanup drops the pending
  // timer first, and renders less than 300 ms apart end in a single scroll.
  useEffect(() => {
    if (!isShown) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, so the height already includes the text box.
      const element = scroller.current;
      element?.scrollTo?.({ top: element.scrollHeight, behavior: 'smooth' });
    }, 300);
    return () => clearTimeout(timer);
  });
}

/** One reason of the reasons sheet: its radio, and when selected its sub-reasons or free text. */
export function CancellationReasonsRow({
  reason,
  selected,
  selectedSubreason = null,
  text = null,
  scrollController,
  onChanged,
}: CancellationReasonsRowProps): ReactElement {
  // Compared by reference, so two reasons that share a key still count as separate rows.
  const isSelected = selected === reason;
  const subReasons = reason.subReasons ?? [];
  const showsText = isSelected && reason.key === OTHER_BY_BUYER;
  useScrollToEndWhenShown(showsText, scrollController);
  return (
    <div className={styles.reasonRow} data-testid="cancellation-reason">
      <DorvoRadioButton
        label={reason.value}
        value={reason}
        groupValue={selected}
        onChanged={(chosen) => {
          // A tap on the radio that is already selected is ignored, because reporting it would
          // wipe the sub-reason or the typed text.
          if (chosen !== null && chosen !== selected) onChanged(chosen, null, null);
        }}
      />
      {isSelected && subReasons.length > 0 && (
        <div className={styles.reasonDetail}>
          <DorvoText text={S.visitCancellationMotiveDetail} style={DorvoTextStyle.PARAGRAPH_SMALL_BOLD} />
          <DorvoDropdown
            items={subReasons.map((sub) => sub.value)}
            value={selectedSubreason?.value ?? null}
            hint={S.visitCancellationMotive}
            onChanged={(value) => {
              // The dropdown deals in labels, so the label is mapped back to its sub-reason. With
              // equal labels the first one wins, and an unknown label reports nothing.
              const sub = subReasons.find((candidate) => candidate.value === value) ?? null;
              if (sub) onChanged(reason, sub, null);
            }}
          />
        </div>
      )}
      {showsText && (
        <div className={styles.freeTextBox}>
          <textarea
            className={styles.freeText}
            rows={3}
            placeholder={S.visitCancellationMotive}
            aria-label={S.visitCancellationMotive}
            value={text ?? ''}
            onChange={(event) => onChanged(reason, null, event.target.value)}
          />
        </div>
      )}
    </div>
  );
}
