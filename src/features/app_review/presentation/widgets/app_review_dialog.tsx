/*
 * Shows the review sheet and turns clicks into events for an `AppReviewBloc`, whose state decides
 * which of three bodies is drawn: the question, a loading indicator or the thanks. A like closes
 * the sheet by itself once it is sent, while a dislike first opens a comment field and then ends
 * in the thanks, which the user closes. Both ways out pass through one guarded `close`, and its
 * value becomes the result of `showAppReviewDialog`.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState } from '#toolkit/bloc';
import {
  DorvoButton,
  DorvoColors,
  DorvoIcon,
  DorvoPlatformLoading,
  DorvoText,
  DorvoTextField,
  DorvoTextStyle,
  MaskType,
  showDorvoBottomSheet,
  TorviaIcons,
} from '#torvia/index';
import type { AppReviewBloc } from '../bloc/app_review_bloc';
import { CommentRegistrationEvent, DismissAppReviewEvent, EvaluateEvent } from '../bloc/app_review_event';
import { FeedbackLocalizationStrings as Strings } from '../intl/feedback_localization_strings';
import styles from './app_review_dialog.module.css';

export interface AppReviewDialogProps {
  readonly bloc: AppReviewBloc;
  /** Closes the sheet with the evaluation (true, false or nothing). */
  readonly onClose: (result: boolean | null) => void;
}

function Choice({ isLike, bloc }: { readonly isLike: boolean; readonly bloc: AppReviewBloc }) {
  const evaluation = useBlocState(bloc, (state) => state.evaluation);
  // With no choice made the evaluation is null, which equals neither true nor false, so both
  // buttons show as not pressed.
  const isChosen = evaluation === isLike;
  return (
    <button
      type="button"
      className={styles.choice}
      aria-label={isLike ? 'Gosto' : 'Não gosto'}
      aria-pressed={isChosen}
      onClick={() => bloc.add(EvaluateEvent(isLike))}
    >
      <DorvoIcon
        icon={isLike ? TorviaIcons.like : TorviaIcons.dislike}
        size={48}
        color={isChosen ? DorvoColors.accent : DorvoColors.hintGrey}
      />
    </button>
  );
}

function Comment({ bloc }: { readonly bloc: AppReviewBloc }) {
  // The text lives in a ref because nothing drawn here depends on it: typing causes no render in
  // this component, and the button reads the latest value when pressed. Pressing it with nothing
  // typed sends an empty string.
  const text = useRef('');
  return (
    <div className={styles.comment}>
      <DorvoTextField
        hint={Strings.commentPlaceholder}
        label={Strings.commentTitle}
        maskType={MaskType.GENERAL}
        onChanged={(value) => {
          text.current = value;
        }}
      />
      <DorvoButton
        label={Strings.button}
        onPressed={() => bloc.add(CommentRegistrationEvent(text.current))}
      />
    </div>
  );
}

/** The review sheet's content, built from the bloc's state. */
export function AppReviewDialog({ bloc, onClose }: AppReviewDialogProps): ReactElement {
  const state = useBlocState(bloc);
  // Remembers across renders that `onClose` was called, so the effect and the close button
  // together call it at most once.
  const closed = useRef(false);
  const close = (result: boolean | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  // Having no dependency list, the effect runs after every render of this component; the `closed`
  // guard makes the repeats harmless. It closes only for a sent like. A sent dislike stays open so
  // that the thanks can be read.
  useEffect(() => {
    if (state.status === 'feedbackSent' && state.evaluation === true) close(true);
  });

  let body: ReactElement;
  if (state.status === 'sendingFeedback') {
    body = (
      <div className={styles.centered}>
        <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={3} />
      </div>
    );
  } else if (state.status === 'feedbackSent' && state.evaluation === false) {
    body = (
      <div className={styles.centered} role="status">
        <DorvoIcon icon={TorviaIcons.checkCircle} size={72} color={DorvoColors.success} />
        <DorvoText
          text={Strings.successTitle}
          style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
          textAlign="center"
          as="h2"
        />
        <DorvoText
          text={Strings.successDescription}
          style={DorvoTextStyle.PARAGRAPH_MEDIUM}
          textAlign="center"
          as="p"
        />
      </div>
    );
  } else {
    // Covers the first question and a choice already made, and also a sent like for the moment
    // before the effect closes the sheet. The comment field appears only while a dislike waits to
    // be sent.
    body = (
      <>
        <div className={styles.texts}>
          <DorvoText text={Strings.title} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
          <DorvoText
            text={Strings.description}
            style={DorvoTextStyle.PARAGRAPH_LARGE}
            color={DorvoColors.secondaryGrey}
            as="p"
          />
        </div>
        <div className={styles.choices}>
          <Choice isLike bloc={bloc} />
          <span className={styles.separator} aria-hidden="true" />
          <Choice isLike={false} bloc={bloc} />
        </div>
        {state.status === 'evaludated' && state.evaluation === false && <Comment bloc={bloc} />}
      </>
    );
  }

  return (
    <div className={styles.content} data-testid="app-review-sheet">
      <button
        type="button"
        className={styles.close}
        aria-label="Fechar"
        onClick={() => {
          // The bloc is told before the sheet closes. The value passed on is the current choice,
          // so closing after the thanks gives false and closing without a choice gives null.
          bloc.add(DismissAppReviewEvent());
          close(state.evaluation);
        }}
      >
        <DorvoIcon icon={TorviaIcons.close} size={24} />
      </button>
      {body}
    </div>
  );
}

/**
 * Opens the review sheet with a new bloc and resolves with its result: true (liked), false
 * (disliked, closed with its button) or undefined (closed otherwise). However it closed, the bloc
 * is told, so a dislike without comment is still sent.
 */
export async function showAppReviewDialog(bloc: AppReviewBloc): Promise<boolean | undefined> {
  // `value ?? undefined` turns null into undefined but keeps false, so a dislike stays distinct
  // from no choice. The await lasts until the sheet is closed, by whichever route.
  const result = await showDorvoBottomSheet<boolean>(
    (sheet) => <AppReviewDialog bloc={bloc} onClose={(value) => sheet.close(value ?? undefined)} />,
    { isScrollControlled: true, label: Strings.title },
  );
  // Reached for closings that bypass the close button too. After that button the bloc receives
  // this event a second time, so handling it twice must not send a second rating.
  bloc.add(DismissAppReviewEvent());
  return result;
}

// Lets callers that hold the component open the sheet as `AppReviewDialog.show(bloc)`.
AppReviewDialog.show = showAppReviewDialog;
