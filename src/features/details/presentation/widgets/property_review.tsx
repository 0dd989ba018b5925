import { type ReactElement, useEffect, useRef, useState } from 'react';
import { IAppReview } from '#common/app_review/i_app_review';
import { useService, useServiceGetter } from '#common/widgets/use_service';
import { useBlocState } from '#toolkit/bloc';
import {
  DorvoChip,
  DorvoChipType,
  DorvoColors,
  DorvoText,
  DorvoTextStyle,
  SvgPicture,
  TorviaIcons,
} from '#torvia';
import {
  CheckEvaluationEvent,
  FeedbackBloc,
  type FeedbackSource,
  RegisterFeedbackEvent,
  RemoveFeedbackEvent,
  UpdateFeedbackEvent,
} from '../bloc/feedback_bloc';
import { AparmentFeedbackLocalizationStrings as S } from '../intl/aparment_feedback_localization_strings';
import styles from './sections.module.css';

/** How long after a first "Sim" the review prompt is asked. */
export const REVIEW_PROMPT_DELAY_MS = 2000;

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface PropertyReviewProps {
  listingId: string;
  source: FeedbackSource;
  insets?: Insets;
  /** Called with the first answer given in this box. */
  onAnswer?: (answer: boolean) => void;
  /** The bloc the box shares; without one it makes its own and keeps it while it is shown. */
  feedbackBloc?: FeedbackBloc | null;
}

/** The bloc given, or one made once for this box (and closed with it). */
function useOwnOrGivenBloc(given: FeedbackBloc | null | undefined): FeedbackBloc {
  const make = useServiceGetter(FeedbackBloc);
  const own = useRef<FeedbackBloc | null>(null);
  if (!given && own.current === null) own.current = make();
  useEffect(() => {
    const mine = own.current;
    return () => {
      if (mine && !mine.isClosed) mine.close();
    };
  }, []);
  return given ?? (own.current as FeedbackBloc);
}

/** "Quer ver mais imóveis como esse?" with the "Sim" and "Não" chips. */
export function PropertyReview({
  listingId,
  source,
  insets = {},
  onAnswer,
  feedbackBloc,
}: PropertyReviewProps): ReactElement {
  const bloc = useOwnOrGivenBloc(feedbackBloc);
  const state = useBlocState(bloc);
  const appReview = useService(IAppReview);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per box and bloc
  useEffect(() => {
    bloc.add(CheckEvaluationEvent(listingId));
  }, [bloc]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onChipAnswer = (shown: boolean | null, answer: boolean | null) => {
    if (bloc.isClosed) return;
    if (shown === null && answer !== null) {
      bloc.add(RegisterFeedbackEvent(listingId, answer, source));
      if (answer) {
        timers.current.push(
          setTimeout(() => void appReview.shouldRequestReview('feedback'), REVIEW_PROMPT_DELAY_MS),
        );
      }
      onAnswer?.(answer);
    } else if (shown !== null && answer !== null) {
      bloc.add(UpdateFeedbackEvent(listingId, shown, answer, source));
    } else if (shown !== null && answer === null) {
      bloc.add(RemoveFeedbackEvent(listingId, shown, source));
    }
  };

  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return (
    <section
      className={styles.review}
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      aria-label={S.staticTitle}
      data-testid="property-review"
    >
      <div className={styles.reviewBox}>
        <SvgPicture src="assets/images/icon_feedback.svg" width={64} height={64} />
        <DorvoText text={S.staticTitle} style={DorvoTextStyle.HEADLINE_H4} color={DorvoColors.ink} as="h3" />
        <div className={styles.reviewSubtitle}>
          <DorvoText
            text={S.staticSubtitle1}
            style={DorvoTextStyle.CAPTION}
            color={DorvoColors.secondaryGrey}
          />
          <DorvoText
            text={S.staticSubtitle2}
            style={DorvoTextStyle.CAPTION}
            color={DorvoColors.secondaryGrey}
          />
        </div>
        <ReviewButtonStaticContainer answer={state.answer} onAnswer={onChipAnswer} />
      </div>
    </section>
  );
}

export interface ReviewButtonStaticContainerProps {
  answer: boolean | null;
  /** The answer the chips showed before the tap, and the one they show now. */
  onAnswer: (shown: boolean | null, answer: boolean | null) => void;
}

/**
 * The two answer chips. A tap shows its answer at once; the answer given from above replaces the
 * local one whenever it changes.
 */
export function ReviewButtonStaticContainer({
  answer,
  onAnswer,
}: ReviewButtonStaticContainerProps): ReactElement {
  const [local, setLocal] = useState(answer);
  const [given, setGiven] = useState(answer);
  if (given !== answer) {
    setGiven(answer);
    setLocal(answer);
  }
  const tap = (chip: boolean) => {
    const next = local === chip ? null : chip;
    setLocal(next);
    onAnswer(local, next);
  };
  return (
    <div className={styles.reviewChips}>
      <DorvoChip
        type={DorvoChipType.dark}
        text={S.yes}
        leadingIcon={TorviaIcons.like}
        selected={local === true}
        onTap={() => tap(true)}
      />
      <DorvoChip
        type={DorvoChipType.dark}
        text={S.no}
        leadingIcon={TorviaIcons.dislike}
        selected={local === false}
        onTap={() => tap(false)}
      />
    </div>
  );
}
