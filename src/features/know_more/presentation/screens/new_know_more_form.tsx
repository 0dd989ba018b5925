/*
 * Draws the question form from its props and reports what the user does through callbacks; it
 * holds no state of its own. The chosen reason decides the middle part: sell and rent each show a
 * banner, while the other reasons show the message field, the contact choice and the privacy link.
 * The send button stays in the footer in both cases, which is why `nextSendDisabled` has to switch
 * it off for the banner reasons. The owner is expected to keep the reason, message, contact and
 * flags, and to pass them back in.
 */
import type { ReactElement, Ref } from 'react';
import {
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoDropdown,
  DorvoIcon,
  DorvoRadioButtonLarge,
  DorvoText,
  DorvoTextField,
  DorvoTextStyle,
  Glyphs,
  type TextController,
} from '#torvia/index';
import { KnowMoreLocalizationStrings as T } from '../intl/know_more_localization_strings';
import { KnowMoreFeedbackBanner } from '../widgets/know_more_feedback_banner';
import styles from './new_know_more_form.module.css';

/** The reasons of the form, in the dropdown's order; a reason travels as its text. */
export function knowMoreReasons(): readonly string[] {
  // Reasons are told apart by text alone, so no two of them may share one. The form compares the
  // selected value with these same strings.
  return [T.reasonMoreInfo, T.reasonSchedulingVisit, T.expectationSell, T.expectationRent, T.reasonOther];
}

/** Whether the reason gives way to a banner (sell, rent) instead of the question. */
export function isExpectationReason(reason: string): boolean {
  // Must cover the reasons that have a banner in the form: a reason with a banner but missing here
  // would show the question as well.
  return reason === T.expectationSell || reason === T.expectationRent;
}

/**
 * The send button's disabled flag, worked out at every build from the one before: a sell or rent
 * reason disables it, a message with a chosen contact enables it, an empty message leaves it as it was
 * (the validator then has its say on send).
 */
export function nextSendDisabled(
  previous: boolean,
  reason: string,
  message: string,
  contactIndex: number | null,
): boolean {
  // Comes first so that a message typed earlier cannot enable sending: with "Vender um imóvel",
  // "Oi" and contact 1 the result is true. Back on "Outro", the same message and contact give
  // false, while an empty message keeps the previous true.
  if (isExpectationReason(reason)) return true;
  // Contact 0 is the phone call, so the check is against `null`; a truthiness test would take that
  // choice for none.
  if (message !== '' && contactIndex !== null) return false;
  return previous;
}

/**
 * Returns the error text, or `null` when the message passes. The text is not trimmed, so a single
 * space counts as a message.
 */
const notEmpty = (text: string) => (text === '' ? T.doubtDetailError : null);

/**
 * All values are controlled by the owner: a callback that does not lead to new props leaves the
 * form as it was.
 */
export interface NewKnowMoreFormProps {
  readonly formRef: Ref<HTMLFormElement>;
  readonly reason: string;
  readonly onReasonChanged: (reason: string) => void;
  /**
   * Belongs to the owner, so it outlives the message field, which is removed while a banner shows.
   */
  readonly message: TextController;
  /**
   * 1 is WhatsApp and 0 is the phone call, matching the `value` of the two radio buttons; whoever
   * turns the index into a contact type must use the same numbers.
   */
  readonly contactIndex: number;
  readonly onContactChanged: (index: number) => void;
  readonly isSendDisabled: boolean;
  readonly isSending: boolean;
  readonly onSend: () => void;
  readonly onSellBanner: () => void;
  readonly onRentBanner: () => void;
  readonly onPrivacy: () => void;
}

/**
 * Runs on touch moves over the scroll area: dropping the focus closes the on-screen keyboard,
 * which would otherwise cover part of the form.
 */
function blurFocused(): void {
  const focused = document.activeElement;
  // The active element can be `null` or something other than an HTML element, hence the check
  // before `blur`.
  if (focused instanceof HTMLElement) focused.blur();
}

/** The talk-to-an-expert form as it is given: reason, banner or question, contact choice, send. */
export function NewKnowMoreForm(props: NewKnowMoreFormProps): ReactElement {
  const { reason } = props;
  // The browser's own submit is cancelled, because pressing Enter in a field could otherwise
  // reload the page; a question leaves through `onSend` alone.
  return (
    <form
      ref={props.formRef}
      className={styles.form}
      onSubmit={(event) => event.preventDefault()}
      aria-label={T.talkToExpert}
    >
      <div className={styles.scroll} onTouchMove={blurFocused} data-testid="know-more-form">
        <DorvoText text={T.fillFormToHelp} style={DorvoTextStyle.HEADLINE_H4} textAlign="start" as="h2" />
        <DorvoDropdown
          items={knowMoreReasons()}
          label={T.contactReason}
          hint={T.reasonMoreInfo}
          value={reason}
          onChanged={(value) => {
            // The dropdown may report `null`; it is dropped, so the current reason stays and the
            // owner receives a string.
            if (value !== null) props.onReasonChanged(value);
          }}
        />
        {reason === T.expectationRent && (
          <KnowMoreFeedbackBanner
            title={T.expectationRentWarningTitle}
            description={T.expectationRentWarningDescription}
            linkText={T.seeProperties}
            onTap={props.onRentBanner}
          />
        )}
        {reason === T.expectationSell && (
          <KnowMoreFeedbackBanner
            title={T.expectationSellWarningTitle}
            description={T.expectationSellWarningDescription}
            linkText={T.expectationWarningCta}
            onTap={props.onSellBanner}
          />
        )}
        {!isExpectationReason(reason) && (
          <>
            <DorvoTextField
              controller={props.message}
              label={T.doubtDetail}
              hint={T.doubtDetailHint}
              keyboardType="text"
              maxLines={4}
              textCapitalization="sentences"
              textInputAction="done"
              validator={notEmpty}
              name="message"
            />
            <DorvoDivider color={DorvoColors.lightLineGrey} />
            <div className={styles.block} role="radiogroup" aria-label={T.howDoYouPrefer}>
              <div className={styles.heading}>
                <DorvoText
                  text={T.howDoYouPrefer}
                  style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD}
                  textAlign="start"
                  as="h3"
                />
                <DorvoText
                  text={T.weTalkInBusinessTime}
                  style={DorvoTextStyle.PARAGRAPH_SMALL}
                  color={DorvoColors.secondaryGrey}
                  textAlign="start"
                />
              </div>
              <DorvoRadioButtonLarge
                title={T.contactWhatsapp}
                subtitle={T.contactWhatsappDetails}
                value={1}
                groupValue={props.contactIndex}
                onChanged={props.onContactChanged}
              />
              <DorvoRadioButtonLarge
                title={T.contactPhone}
                subtitle={T.contactPhoneDetails}
                value={0}
                groupValue={props.contactIndex}
                onChanged={props.onContactChanged}
              />
            </div>
            <DorvoDivider color={DorvoColors.lightLineGrey} />
            <button type="button" className={styles.privacy} onClick={props.onPrivacy}>
              <DorvoIcon icon={Glyphs.info} size={20} />
              <span className={styles.privacyText}>
                {T.knowMoreDisclaimer}
                <span className={styles.privacyLink}>{T.knowMoreDisclaimerPrivacyPolice}</span>
              </span>
            </button>
          </>
        )}
      </div>
      <div className={styles.footer}>
        <DorvoDivider color={DorvoColors.lightLineGrey} />
        <div className={styles.sendButton}>
          <DorvoButton
            label={T.sendKnowMoreCta}
            disabled={props.isSendDisabled}
            loading={props.isSending}
            onPressed={props.onSend}
          />
        </div>
      </div>
    </form>
  );
}
