/*
 * Shows the question form for one listing, or the broker block when the bloc's state says the form
 * does not apply. The screen owns the reason, the contact choice and the text, and hands them to
 * the form. A tap on send finds the user, through the login if needed, validates, remembers what
 * is being sent and gives the bloc an event. The bloc's answer comes back through a listener,
 * which logs and moves to the success screen or shows the error.
 */
import { type ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { IAppRemoteConfig } from '#common/app_configuration/app_remote_config';
import { Consts } from '#common/consts';
import type { UserInfo } from '#common/entities/user_info';
import {
  AppRouter,
  CustomWebViewRoute,
  KnowMoreSuccessRoute,
  SupplyRoute,
} from '#common/navigation/app_router';
import { KnowMoreContactType } from '#common/navigation/route_types/know_more_contact_type';
import { SharedRoutes } from '#common/navigation/shared_routes';
import type { AuthState } from '#features/auth';
import { AuthBloc } from '#features/auth';
import { type StateSource, useBlocListener, useBlocState } from '#toolkit/bloc';
import { RouteEntryContext } from '#toolkit/router/hooks';
import type { PageRouteInfo } from '#toolkit/router/route';
import type { Router } from '#toolkit/router/router';
import { sl } from '#toolkit/service_locator';
import { DorvoAppBar, DorvoIcon, DorvoSnackbar, Glyphs, TextController, TorviaIcons } from '#torvia/index';
import { KnowMoreBloc } from '../bloc/know_more_bloc';
import { SendNewKnowMore, SetNotApplicableContext } from '../bloc/know_more_event';
import type { KnowMoreState } from '../bloc/know_more_state';
import { KnowMoreLocalizationStrings as T } from '../intl/know_more_localization_strings';
import { BrokerFeedback } from '../widgets/broker_feedback';
import { NewKnowMoreForm, nextSendDisabled } from './new_know_more_form';
import styles from './new_know_more_screen.module.css';
import { currentUser, settledUser } from './session_user';

/** What the form needs of the app; taken from the service locator when not given. */
export interface NewKnowMoreDependencies {
  readonly analytics: IAnalytics;
  readonly router: Router;
  /**
   * Must report the current state on subscribing as well as later changes, because `settledUser`
   * waits on it after the login.
   */
  readonly session: StateSource<AuthState>;
  readonly knowMoreBloc: KnowMoreBloc;
  readonly logInRoute: () => Promise<PageRouteInfo>;
}

/**
 * The services are taken at once, but the remote config only when a login route is asked for.
 */
function dependenciesFrom(): NewKnowMoreDependencies {
  return {
    analytics: sl.get(IAnalytics),
    router: sl.get(AppRouter),
    session: sl.get(AuthBloc),
    knowMoreBloc: sl.get(KnowMoreBloc),
    logInRoute: () => new SharedRoutes(sl.get(IAppRemoteConfig)).logInRoute(),
  };
}

export interface NewKnowMoreScreenProps {
  readonly listingId: string;
  /** Where the form was opened from ("details" or a card's source), for analytics. */
  readonly source: string;
  readonly dependencies?: NewKnowMoreDependencies;
}

/** The privacy line's link text without its closing full stop: the web view's title. */
function privacyTitle(): string {
  // Drops the last character whatever it is, so a translation without the full stop would lose a
  // letter.
  return T.knowMoreDisclaimerPrivacyPolice.slice(0, -1);
}

/** What a send of the form carried, for the reaction to its outcome. */
interface SentQuestion {
  /**
   * Copied at the moment of sending, since the reason and the contact can be changed before the
   * answer arrives.
   */
  readonly userId: string;
  readonly reason: string;
  readonly contactType: KnowMoreContactType;
}

/** The talk-to-an-expert form about one listing, or the block for brokers. */
export function NewKnowMoreScreen({ listingId, source, dependencies }: NewKnowMoreScreenProps): ReactElement {
  // Fixed on the first render: a later change of the `dependencies` prop has no effect, and the
  // effects below are not rerun by a new object.
  const [deps] = useState(() => dependencies ?? dependenciesFrom());
  const entry = useContext(RouteEntryContext);
  useRouteAnalytics(ScreenNames.newKnowMore);

  const state = useBlocState(deps.knowMoreBloc);
  const [reason, setReason] = useState(() => T.reasonMoreInfo);
  const [contactIndex, setContactIndex] = useState(KnowMoreContactType.indexOf('whatsapp'));
  const [message] = useState(() => new TextController(T.defaultDoubt));
  // Mirrors the controller's text in React state, because a change inside the controller does not
  // render the screen by itself.
  const [messageText, setMessageText] = useState(message.text);
  const formRef = useRef<HTMLFormElement>(null);
  // A ref, not state: a second tap sees the new value at once, without waiting for a render.
  const isSendTapRunning = useRef(false);
  const lastSent = useRef<SentQuestion | null>(null);
  const sendDisabled = useRef(true);
  // The previous result is an input, so the same fields can give different answers. An empty
  // message leaves an enabled button enabled, but after the sell reason has disabled it, the
  // button stays disabled until text is typed.
  sendDisabled.current = nextSendDisabled(sendDisabled.current, reason, messageText, contactIndex);

  useEffect(() => {
    const onChange = () => setMessageText(message.text);
    message.addListener(onChange);
    // The screen created the controller, so it disposes it on unmount.
    return () => message.dispose();
  }, [message]);

  // Runs on mount and again if `listingId` changes, which logs a page view for the new listing. A
  // broker who signs in later is caught in `send` instead.
  useEffect(() => {
    const user = currentUser(deps.session.state);
    if (user?.isBroker) deps.knowMoreBloc.add(SetNotApplicableContext());
    void deps.analytics.logEvent('knowmore_pageview', { vantorCustom: { hydration_listing_id: listingId } });
  }, [deps, listingId]);

  useBlocListener(deps.knowMoreBloc, (next: KnowMoreState) => {
    if (next.status === 'sent') {
      const sent = lastSent.current;
      // Without a question sent from this screen there is nothing to log or to pass on, so the
      // state is ignored.
      if (!sent) return;
      void deps.analytics.logEvent('know_more_submit_success', {
        eventParameters: {
          title: sent.reason,
          type: sent.contactType === 'whatsapp' ? T.contactWhatsapp : T.contactPhone,
          id: sent.userId,
          source,
        },
      });
      void deps.analytics.logEvent('knowmore_confirmation', { vantorCustom: { listing_id: listingId } });
      void deps.router.replace(new KnowMoreSuccessRoute({ contactType: sent.contactType }));
    } else if (next.status === 'error' && next.message) {
      // Only a snack bar is shown; the fields are left alone, so the user can tap send again with
      // the same text.
      DorvoSnackbar.showError({ icon: TorviaIcons.errorCircle, text: next.message });
    }
  });

  const askWho = async (): Promise<UserInfo | null> => {
    const user = currentUser(deps.session.state);
    if (user) return user;
    // The push resolves when the login route closes, whether or not the user signed in; the
    // session is then asked again.
    await deps.router.push(await deps.logInRoute());
    return settledUser(deps.session);
  };

  const send = async () => {
    // one question at a time: taps while the sign-in or the request runs are ignored
    if (isSendTapRunning.current || deps.knowMoreBloc.state.status === 'sending') return;
    // Covers the time up to the bloc event, mainly the login; from there the bloc's 'sending'
    // status blocks further taps.
    isSendTapRunning.current = true;
    try {
      const user = await askWho();
      if (!user) return;
      if (user.isBroker) {
        deps.knowMoreBloc.add(SetNotApplicableContext());
        return;
      }
      // Validation comes after the sign-in, so a signed-out user with an empty message meets the
      // login first. A form that is no longer mounted also ends the send.
      if (!formRef.current?.reportValidity()) return;
      const contactType = KnowMoreContactType.fromIndex(contactIndex) ?? 'whatsapp';
      // Set before the event is added, so the listener finds it however soon the answer comes.
      lastSent.current = { userId: user.id, reason, contactType };
      deps.knowMoreBloc.add(
        SendNewKnowMore({
          listingId,
          userId: user.id,
          fantasyName: user.name.trim(),
          contactPreference: contactType,
          moreInfoRequestCategory: reason,
          moreInfoRequestText: message.text,
        }),
      );
    } finally {
      // In `finally` because of the early returns and possible errors above; otherwise a cancelled
      // login would leave the button dead.
      isSendTapRunning.current = false;
    }
  };

  const close = () => {
    // Names this screen's own entry when there is one, rather than relying on it being on top of
    // the stack.
    if (entry) deps.router.popEntry(entry.id);
    else deps.router.pop();
  };

  return (
    <div className={styles.screen} data-testid="new-know-more-screen">
      <DorvoAppBar
        title={T.talkToExpert}
        leading={
          <button
            type="button"
            className={styles.close}
            aria-label="Fechar"
            onClick={() => void deps.router.maybePop()}
          >
            <DorvoIcon icon={Glyphs.close} size={24} />
          </button>
        }
      />
      <div className={styles.body}>
        {state.showForm ? (
          <NewKnowMoreForm
            formRef={formRef}
            reason={reason}
            onReasonChanged={setReason}
            message={message}
            contactIndex={contactIndex}
            onContactChanged={setContactIndex}
            isSendDisabled={sendDisabled.current}
            isSending={state.status === 'sending'}
            onSend={() => void send()}
            onSellBanner={() => void deps.router.push(new SupplyRoute())}
            onRentBanner={close}
            onPrivacy={() =>
              void deps.router.push(
                new CustomWebViewRoute({ initialUrl: Consts.privacyPolicyUrl, navBarTitle: privacyTitle() }),
              )
            }
          />
        ) : (
          <BrokerFeedback />
        )}
      </div>
    </div>
  );
}
