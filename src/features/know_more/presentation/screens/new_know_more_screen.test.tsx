/*
 * Renders the real screen with a real bloc over hand-made services, then checks what is shown,
 * sent, logged and pushed. Each test starts with `setUp`, which builds one session shared by the
 * screen and the bloc and returns the arrays the fakes write to. The sign-in tests move two things
 * by hand, the session state and the closing of the login route, and the order of the two decides
 * whether a send goes on. Elements are mostly found by their Portuguese texts, so a change of
 * wording breaks these tests too.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IAnalytics } from '#common/analytics/i_analytics';
import { AuthInfo } from '#common/entities/auth_info';
import { UserContext, UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import { CustomWebViewRoute, KnowMoreSuccessRoute, SupplyRoute } from '#common/navigation/app_router';
import { AuthState } from '#features/auth';
import { ensureAppLocale } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import type { StateSource } from '#toolkit/bloc';
import { type Either, left, right } from '#toolkit/either';
import { PageRouteInfo } from '#toolkit/router/route';
import type { Router } from '#toolkit/router/router';
import { DorvoSnackbar } from '#torvia/index';
import type { KnowMoreQuestion } from '../../domain/repositories/i_know_more_repository';
import type { SendNewKnowMoreUsecase } from '../../domain/usecases/send_new_know_more_usecase';
import { KnowMoreBloc } from '../bloc/know_more_bloc';
import { type NewKnowMoreDependencies, NewKnowMoreScreen } from './new_know_more_screen';

// Runs at load, ahead of the tests, because they compare against localized texts.
ensureAppLocale();

/**
 * The spaces around the name matter: the send test expects 'Ana Souza', which only a trimmed name
 * gives.
 */
const BUYER = new UserInfo('  Ana Souza ', 'ana@example.com', 'buyer-1', null, [new UserContext('BUYER')]);
const BROKER = new UserInfo('Mariana', 'mariana@example.com', 'broker-1', null, [new UserContext('BROKER')]);
/**
 * Passing 'loading' gives the state between a sign-in and the arrival of its profile: tokens are
 * there, the user may still be empty.
 */
const signedIn = (user: UserInfo, status: AuthState['status'] = 'authenticated') =>
  new AuthState(status, new AuthInfo('session', 'id', 'refresh'), user);
const signedOut = () => new AuthState('unauthenticated', null, null);

/**
 * A hand-driven session: `set` stores the state before telling the listeners, so one that reads
 * `session.state` sees the same value it was handed.
 */
function sessionOf(initial: AuthState) {
  const listeners = new Set<(state: AuthState) => void>();
  const session: StateSource<AuthState> & { state: AuthState; set(state: AuthState): void } = {
    state: initial,
    subscribe(listener) {
      listeners.add(listener);
      // A new listener gets the current state at once, inside `subscribe`. `settledUser` relies on
      // it: without this call it would wait for a change that may not come.
      listener(session.state);
      return () => listeners.delete(listener);
    },
    set(state) {
      session.state = state;
      // Loops over a copy, since a listener may unsubscribe while it is being called, as
      // `settledUser` does once it has its answer.
      for (const listener of [...listeners]) listener(state);
    },
  };
  return session;
}

/** The form with recording services; the login route stays open until `closeLogIn`. */
function setUp(options: { user?: UserInfo | null; answer?: Either<Failure, void> } = {}) {
  // A missing `user` and an explicit null both mean signed out; a test that needs a buyer has to
  // pass one.
  const session = sessionOf(options.user === null || !options.user ? signedOut() : signedIn(options.user));
  const sent: KnowMoreQuestion[] = [];
  const usecase = {
    // Records the question before answering, so `sent` also holds questions whose answer is a
    // failure. With no `answer` given the send succeeds.
    call: async (question: KnowMoreQuestion) => {
      sent.push(question);
      return options.answer ?? right(undefined);
    },
  } as unknown as SendNewKnowMoreUsecase;
  // Narrows the session to the user's id for the bloc, with '' when there is no user. It follows
  // the same session as the screen, so one `session.set` reaches both.
  const accounts = {
    subscribe: (listener: (id: string) => void) =>
      session.subscribe((state) => listener(state.userInfo?.id ?? '')),
  };
  const knowMoreBloc = new KnowMoreBloc(usecase, accounts);
  // Keeps the events in call order; the tests compare whole lists, so an extra or reordered event
  // fails them.
  const logged: Array<{ name: string; options?: unknown }> = [];
  const analytics = {
    logEvent: vi.fn(async (name: string, opts?: unknown) => void logged.push({ name, options: opts })),
  } as unknown as IAnalytics;
  let closeLogIn: () => void = () => {};
  // Pushing 'LogIn' returns a promise that stays pending until `closeLogIn` runs, which holds the
  // screen's `send` at its await. Other routes are answered with undefined.
  const router = new RecordingRouter((route) =>
    route.name === 'LogIn'
      ? new Promise<undefined>((resolve) => {
          closeLogIn = () => resolve(undefined);
        })
      : undefined,
  );
  const { pushed } = router;
  const deps: NewKnowMoreDependencies = {
    analytics,
    router: router as unknown as Router,
    session,
    knowMoreBloc,
    // The name has to be the one the router callback above looks for, or the login would not stay
    // open.
    logInRoute: async () => new PageRouteInfo('LogIn', '/login'),
  };
  // Effects have run when `render` returns, so the page view is already the first entry of
  // `logged` when a test gets it.
  render(<NewKnowMoreScreen listingId="892100037" source="Mais buscados" dependencies={deps} />);
  // The wrapper reads the variable when it is called, so it finds the resolver set by a later
  // push; returning `closeLogIn` itself would hand out the initial no-op.
  return { session, sent, logged, router, pushed, knowMoreBloc, closeLogIn: () => act(() => closeLogIn()) };
}

const sendButton = () => screen.getByRole('button', { name: 'Enviar dúvida' });
const message = () => screen.getByLabelText('Conte sua dúvida com mais detalhes') as HTMLTextAreaElement;
/**
 * The select's option values are positions in this list, so its order must match the screen's:
 * 'Vender um imóvel' becomes '2'. A text not in the list becomes '-1'.
 */
const chooseReason = (text: string) =>
  fireEvent.change(screen.getByLabelText('Escolha o motivo do seu contato'), {
    target: {
      value: String(
        [
          'Informações sobre o imóvel',
          'Agendamento de visita',
          'Vender um imóvel',
          'Alugar um imóvel',
          'Outro',
        ].indexOf(text),
      ),
    },
  });

// Replaces the snack bar with a silent spy, so a failure can be asserted by its arguments without
// drawing anything.
beforeEach(() => vi.spyOn(DorvoSnackbar, 'showError').mockImplementation(() => {}));
// Unmounts before the spies are restored, so that teardown still runs against the mocked snack
// bar.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NewKnowMoreScreen', () => {
  it('opens with the default message, WhatsApp chosen and the send button enabled, and logs the page view', () => {
    const { logged } = setUp({ user: BUYER });
    expect(screen.getByRole('heading', { name: 'Fale com nossos especialistas' })).toBeInTheDocument();
    expect(message().value).toBe('Gostaria de receber mais informações sobre esse imóvel.');
    expect(screen.getByRole('radio', { name: /WhatsApp/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /Ligação Telefônica/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(sendButton()).toBeEnabled();
    // Compares the whole list, which also proves that the page view is logged once.
    expect(logged).toEqual([
      { name: 'knowmore_pageview', options: { vantorCustom: { hydration_listing_id: '892100037' } } },
    ]);
  });

  // One mounted screen goes through sell, rent and another reason, so the button's state carries
  // over from step to step. The message survives because its controller belongs to the screen, not
  // to the form fields that disappear.
  it('sell and rent give way to their banners and disable the send; another reason brings the form back', async () => {
    const { router, pushed } = setUp({ user: BUYER });
    chooseReason('Vender um imóvel');
    expect(screen.queryByLabelText('Conte sua dúvida com mais detalhes')).not.toBeInTheDocument();
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(screen.queryByText(/Política de Privacidade/)).not.toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Venda seu imóvel mais rápido com a Dorvo' }),
    ).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Anunciar imóvel' }));
    expect(pushed.at(-1)).toBeInstanceOf(SupplyRoute);

    chooseReason('Alugar um imóvel');
    expect(
      screen.getByRole('heading', { name: 'A Dorvo não trabalha com aluguel de imóveis' }),
    ).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Ver imóveis' }));
    // The rent banner closes the screen. Rendered here without a route entry, it takes the plain
    // `pop` path; the recording router removes nothing, so the test can go on.
    expect(router.pop).toHaveBeenCalledTimes(1);

    chooseReason('Outro');
    expect(message().value).toBe('Gostaria de receber mais informações sobre esse imóvel.');
    expect(sendButton()).toBeEnabled();
  });

  // An enabled button does not mean a valid form: clearing the text leaves it enabled, and
  // `reportValidity` in `send` is what stops the question.
  it('an empty message keeps the button enabled and stops the send at the validator', async () => {
    const { sent } = setUp({ user: BUYER });
    await userEvent.clear(message());
    expect(sendButton()).toBeEnabled();
    await userEvent.click(sendButton());
    expect(await screen.findByText('Conte mais detalhes da sua dúvida')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // The counterpart of the previous test: the same empty message, but the button was last disabled
  // by the sell reason. An empty text keeps the earlier state, so it stays disabled until
  // something is typed.
  it('after sell with an empty message, another reason leaves the button disabled', async () => {
    setUp({ user: BUYER });
    await userEvent.clear(message());
    chooseReason('Vender um imóvel');
    chooseReason('Outro');
    expect(sendButton()).toBeDisabled();
    await userEvent.type(message(), 'Tem vaga?');
    expect(sendButton()).toBeEnabled();
  });

  it('sends the trimmed name and the message as typed, then logs and replaces itself with the success screen', async () => {
    const { sent, logged, router } = setUp({ user: BUYER });
    chooseReason('Agendamento de visita');
    await userEvent.click(screen.getByRole('radio', { name: /Ligação Telefônica/ }));
    await userEvent.clear(message());
    await userEvent.type(message(), '  Posso visitar sábado? ');
    await userEvent.click(sendButton());

    // The replace is the last step of the reaction to a sent question, so waiting for it means the
    // events below have been logged.
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    // The name loses its outer spaces while the message keeps them, so trimming both alike would
    // fail here.
    expect(sent).toEqual([
      expect.objectContaining({
        listingId: '892100037',
        scheduler: { id: 'buyer-1', role: 'BUYER' },
        fantasyName: 'Ana Souza',
        contactPreference: 'phone',
        moreInfoRequestCategory: 'Agendamento de visita',
        moreInfoRequestText: '  Posso visitar sábado? ',
      }),
    ]);
    const route = vi.mocked(router.replace).mock.calls[0][0] as KnowMoreSuccessRoute;
    expect(route).toBeInstanceOf(KnowMoreSuccessRoute);
    expect(route.args?.contactType).toBe('phone');
    // Skips entry 0, the page view logged on mount. The type is the label shown to the user, while
    // the question and the route carry 'phone'.
    expect(logged.slice(1)).toEqual([
      {
        name: 'know_more_submit_success',
        options: {
          eventParameters: {
            title: 'Agendamento de visita',
            type: 'Ligação Telefônica',
            id: 'buyer-1',
            source: 'Mais buscados',
          },
        },
      },
      { name: 'knowmore_confirmation', options: { vantorCustom: { listing_id: '892100037' } } },
    ]);
    // nothing the buyer wrote or is reaches analytics
    expect(JSON.stringify(logged)).not.toMatch(/Ana|Posso|ana@example/);
  });

  // Typing appends to the default message, so the text expected at the end shows both parts
  // surviving the failure.
  it('a failed send shows the snack bar with its text and keeps the form as it was', async () => {
    const { router } = setUp({ user: BUYER, answer: left(Failure.serverFailure()) });
    await userEvent.type(message(), ' Obrigado.');
    await userEvent.click(sendButton());
    await waitFor(() =>
      expect(DorvoSnackbar.showError).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'Sistema indisponível no momento' }),
      ),
    );
    expect(message().value).toBe('Gostaria de receber mais informações sobre esse imóvel. Obrigado.');
    expect(sendButton()).toBeEnabled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The broker block is there right after `render`, with no tap: the mount effect finds the broker
  // in the session and tells the bloc.
  it('a broker sees the broker block from the start', () => {
    setUp({ user: BROKER });
    expect(screen.getByTestId('broker-feedback')).toBeInTheDocument();
    expect(screen.getByText(/Os agendamentos só podem ser realizados/)).toBeInTheDocument();
    expect(screen.queryByTestId('know-more-form')).not.toBeInTheDocument();
  });

  it('a privacy tap opens the privacy policy in the web view', async () => {
    const { pushed } = setUp({ user: BUYER });
    await userEvent.click(screen.getByRole('button', { name: /Política de Privacidade/ }));
    const route = pushed.at(-1) as CustomWebViewRoute;
    expect(route).toBeInstanceOf(CustomWebViewRoute);
    expect(route.args?.navBarTitle).toBe('Política de Privacidade');
    // Checks the end of the address only, so the host can change without touching this test.
    expect(route.args?.initialUrl).toMatch(/\/politica-de-privacidade$/);
  });
});

describe('NewKnowMoreScreen sign-in detour', () => {
  // The second tap comes while the first is still waiting for the login, and the running flag
  // drops it. After the close the session is still signed out, so the user resolves to null.
  it('a double tap opens the login once; closed without signing in, nothing is sent and the form stays', async () => {
    const { pushed, sent, closeLogIn } = setUp({ user: null });
    await userEvent.dblClick(sendButton());
    await waitFor(() => expect(pushed.map((r) => r.name)).toEqual(['LogIn']));
    closeLogIn();
    // Lets pending promise callbacks run; without it the next check could pass just because `send`
    // had not resumed yet.
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(screen.getByTestId('know-more-form')).toBeInTheDocument();
  });

  // The loading state must be set before the login closes. In the other order `settledUser` could
  // find the signed-out state, resolve to null and end the send.
  it('signing in as a buyer waits for the profile, then sends with the buyer', async () => {
    const { session, sent, closeLogIn } = setUp({ user: null });
    await userEvent.click(sendButton());
    session.set(signedIn(UserInfo.empty(), 'loading'));
    closeLogIn();
    await act(async () => {});
    // The login is closed but the profile is still loading, so the question must not have left
    // yet.
    expect(sent).toEqual([]);
    act(() => session.set(signedIn(BUYER)));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].scheduler.id).toBe('buyer-1');
  });

  // Here the session is settled before the login closes, so the user resolves at once and `send`
  // takes its broker branch, ahead of validation and the request.
  it('signing in as a broker gives the broker block and sends nothing', async () => {
    const { session, sent, closeLogIn } = setUp({ user: null });
    await userEvent.click(sendButton());
    act(() => session.set(signedIn(BROKER)));
    closeLogIn();
    expect(await screen.findByTestId('broker-feedback')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // The status is 'authenticated', but the id is '', and `currentUser` turns that into null; the
  // tap therefore opens the login instead of sending a question without a sender.
  it('a session whose profile has no id counts as nobody signed in', async () => {
    const { pushed } = setUp({ user: UserInfo.empty() });
    await userEvent.click(sendButton());
    await waitFor(() => expect(pushed.map((r) => r.name)).toEqual(['LogIn']));
  });
});
