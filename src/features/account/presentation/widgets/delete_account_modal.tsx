/*
 * Shows the account-deletion flow in a bottom sheet whose content is chosen by the bloc's status.
 * Opening it renders the sheet over a given or located bloc; button presses become bloc events,
 * and the states that come back switch the content between confirmation, spinner, form and
 * outcome. The text controllers belong to the sheet and are handed to the form, which reports back
 * through callbacks. Closing ends the wait in showAsBottomSheet, which then resets the bloc.
 */
import { type ReactElement, useEffect, useState } from 'react';
import type { UserInfo } from '#common/entities/user_info';
import { useBlocState } from '#toolkit/bloc';
import { sl } from '#toolkit/service_locator';
import {
  ButtonType,
  DorvoButton,
  DorvoColors,
  DorvoIcon,
  DorvoPlatformLoading,
  DorvoText,
  DorvoTextField,
  DorvoTextStyle,
  MaskedTextController,
  showDorvoBottomSheet,
  TextController,
  TorviaIcons,
  useDorvoBottomSheet,
} from '#torvia/index';
import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import {
  ConfirmDeleteAccount,
  RequestAccountDeletion,
  ResetDeleteAccountFlow,
} from '../bloc/delete_account_event';
import { AccountLocalizationStrings as T } from '../intl/account_localization_strings';
import styles from './delete_account_modal.module.css';

/** The phone's mask: each 0 takes the next digit. */
export const DELETE_ACCOUNT_PHONE_MASK = '+00 (00) 00000-0000';
/** Shown through the mask when the profile has no phone. */
export const NO_PHONE_PLACEHOLDER = '00000000000';

/** The account-deletion sheet. */
export const DeleteAccountModal = {
  /**
   * Opens the sheet over the current screen (up to the full height, above the keyboard); whichever
   * way it closes, the flow starts over at the confirmation step. The opener gets no result.
   */
  async showAsBottomSheet(bloc: DeleteAccountBloc = sl.get(DeleteAccountBloc)): Promise<void> {
    await showDorvoBottomSheet(() => <DeleteAccountSheet bloc={bloc} />, {
      isScrollControlled: true,
      label: T.deleteAccountSheetLabel,
    });
    // The bloc can outlive the sheet, so without this reset the next opening with the same bloc
    // would begin at the step last shown, for instance an old failure.
    bloc.add(ResetDeleteAccountFlow());
  },
};

/**
 * The button holds only an icon, so its accessible name comes from aria-label.
 */
function CloseIcon({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.closeButton} onClick={onClose} aria-label={T.closeLabel}>
        <DorvoIcon icon={TorviaIcons.close} size={24} color={DorvoColors.ink} />
      </button>
    </div>
  );
}

/** The sheet's content for every step of the bloc. */
export function DeleteAccountSheet({ bloc }: { bloc: DeleteAccountBloc }): ReactElement {
  const sheet = useDorvoBottomSheet();
  const state = useBlocState(bloc);
  // The initializer functions create each controller once per mounted sheet instead of at every
  // render. Both live here and not in the form, because the form unmounts as soon as the status
  // leaves 'confirmed'.
  const [reason] = useState(() => new TextController());
  const [phone] = useState(() => new MaskedTextController({ mask: DELETE_ACCOUNT_PHONE_MASK }));
  // The effect does nothing but return its cleanup. Both dependencies keep their identity for the
  // life of the sheet, so a re-render never disposes a controller still in use.
  useEffect(
    () => () => {
      reason.dispose();
      phone.dispose();
    },
    [reason, phone],
  );
  // Closing settles the promise that showAsBottomSheet awaits, so the reset follows from there and
  // must not be added here as well.
  const close = () => sheet.close();

  switch (state.status) {
    // Stands for two waits, the profile read after the confirmation and the send after the form;
    // the status does not tell them apart.
    case 'loading':
      return (
        <div className={styles.loading}>
          <DorvoPlatformLoading color={DorvoColors.accent} strokeWidth={3} />
        </div>
      );
    // The reason is read when the button is pressed, so the event carries the text as it is at
    // that moment, untrimmed and possibly empty.
    case 'confirmed':
      return (
        <DeleteAccountForm
          user={state.userInfo}
          reason={reason}
          phone={phone}
          onClose={close}
          onSend={() => bloc.add(RequestAccountDeletion(reason.text))}
        />
      );
    // The bloc emits this step before it signs the user out, so the receipt is already the current
    // state when the session ends.
    case 'success':
      return (
        <div className={styles.sheet}>
          <CloseIcon onClose={close} />
          <div className={styles.outcome}>
            <DorvoIcon icon={TorviaIcons.history} size={48} color={DorvoColors.ink} />
            <DorvoText
              text={T.deleteAccountSuccessTitle}
              style={DorvoTextStyle.HEADLINE_H4}
              textAlign="center"
              as="h2"
            />
            <DorvoText
              text={T.deleteAccountSuccessSubtitle}
              style={DorvoTextStyle.PARAGRAPH_LARGE}
              color={DorvoColors.secondaryGrey}
              textAlign="center"
              as="p"
            />
          </div>
        </div>
      );
    // The alert role lets screen readers announce the error when it appears. There is no retry
    // button: the bloc ignores a send in this status, and closing the sheet leads back to the
    // confirmation.
    case 'failure':
      return (
        <div className={styles.sheet}>
          <CloseIcon onClose={close} />
          <div className={styles.outcome} role="alert">
            <DorvoIcon icon={TorviaIcons.errorCircle} size={48} color={DorvoColors.error} />
            <DorvoText
              text={T.deleteAccountErrorTitle}
              style={DorvoTextStyle.HEADLINE_H4}
              textAlign="center"
              as="h2"
            />
            <DorvoText
              text={T.deleteAccountErrorSubtitle}
              style={DorvoTextStyle.PARAGRAPH_LARGE}
              textAlign="center"
              as="p"
            />
          </div>
        </div>
      );
    // Only 'initial' is left for this branch. Continuing merely loads the profile; nothing is sent
    // until the form's own button is pressed.
    default:
      return (
        <div className={styles.sheet}>
          <CloseIcon onClose={close} />
          <DorvoText text={T.deleteAccountConfirmationTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
          <DorvoText
            text={T.deleteAccountConfirmationSubtitle}
            style={DorvoTextStyle.PARAGRAPH_LARGE}
            color={DorvoColors.secondaryGrey}
            as="p"
          />
          <div className={styles.buttons}>
            <DorvoButton
              label={T.continueLabelButton}
              type={ButtonType.SECONDARY}
              onPressed={() => bloc.add(ConfirmDeleteAccount())}
            />
            <DorvoButton label={T.cancelLabelButton} type={ButtonType.PRIMARY} onPressed={close} />
          </div>
        </div>
      );
  }
}

/**
 * Only the reason can be edited. The e-mail and the phone are disabled fields that show the
 * profile, and neither is read back: the use case fetches the profile again when sending.
 */
function DeleteAccountForm({
  user,
  reason,
  phone,
  onClose,
  onSend,
}: {
  /**
   * The state's type allows null, though the bloc emits 'confirmed' only with a profile; a null
   * would show an empty e-mail hint and the placeholder phone.
   */
  user: UserInfo | null;
  reason: TextController;
  /**
   * Receives the raw phone and shows it masked: +5511987654321 becomes +55 (11) 98765-4321. A null
   * and an empty phone both fall back to the eleven zeros, since the fallback uses || and not ??.
   */
  phone: MaskedTextController;
  onClose: () => void;
  onSend: () => void;
}): ReactElement {
  // the shown phone follows the profile at every build of this step
  phone.updateText(user?.phone || NO_PHONE_PLACEHOLDER);
  return (
    <div className={styles.sheet}>
      <CloseIcon onClose={onClose} />
      <DorvoText text={T.deleteAccountFormTitle} style={DorvoTextStyle.HEADLINE_H4} as="h2" />
      <DorvoText
        text={T.deleteAccountFormSubtitle}
        style={DorvoTextStyle.PARAGRAPH_LARGE}
        color={DorvoColors.secondaryGrey}
        as="p"
      />
      <div className={styles.field}>
        <DorvoTextField label={T.deleteAccountEmail} hint={user?.email ?? ''} enabled={false} />
      </div>
      <div className={styles.field}>
        <DorvoTextField
          label={T.deleteAccountPhone}
          controller={phone}
          keyboardType="phone"
          enabled={false}
        />
      </div>
      <div className={styles.field}>
        <DorvoTextField
          label={T.deleteAccountReason}
          controller={reason}
          hint={T.deleteAccountReasonHintText}
          maxLines={4}
        />
      </div>
      <div className={styles.buttons}>
        <DorvoButton label={T.sendFormLabelButton} type={ButtonType.SECONDARY} onPressed={onSend} />
        <DorvoButton label={T.cancelLabelButton} type={ButtonType.PRIMARY} onPressed={onClose} />
      </div>
    </div>
  );
}
