/*
 * Drives the real deletion bloc with a fake use case, profile reader and session, and checks the
 * steps it emits. The fake send stays pending until a test calls answer, so the loading step can
 * be observed and a reset can fall in the middle of a request. The tests add events, wait a tick
 * for the handlers to advance, then look at the state, the sent reasons or the sign-out count.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '#common/entities/user_info';
import { Failure } from '#common/errors/failure';
import { left, right } from '#toolkit/either';
import type { DeleteAccountUsecase } from '../../domain/usecases/delete_account_usecase';
import { DeleteAccountBloc } from './delete_account_bloc';
import { ConfirmDeleteAccount, RequestAccountDeletion, ResetDeleteAccountFlow } from './delete_account_event';
import type { DeleteAccountStatus } from './delete_account_state';

const ANA = new UserInfo('Ana Beatriz Souza', 'ana.souza@example.com', 'account-ana', '+5511987654321', []);

/**
 * A zero timeout runs after the pending microtasks, so handlers awaiting already settled promises
 * have moved on by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { profile?: UserInfo | null; logged?: boolean } = {}) {
  const sent: string[] = [];
  let answer: (received: boolean | Error) => void = () => {};
  const usecase = {
    call: (reason: string) => {
      sent.push(reason);
      return new Promise<boolean>((resolve, reject) => {
        answer = (received) => (received instanceof Error ? reject(received) : resolve(received));
      });
    },
  } as unknown as DeleteAccountUsecase;
  // Leaving profile out gives ANA, while an explicit null makes the reader answer with a left; a
  // plain ?? would merge the two cases.
  const profile = options.profile === undefined ? ANA : options.profile;
  const reader = { call: async () => (profile ? right(profile) : left(Failure.serverFailure())) };
  const session = { isUserLogged: options.logged ?? true, signOuts: 0, signOut: () => {} };
  session.signOut = () => {
    session.signOuts += 1;
    session.isUserLogged = false;
  };
  const bloc = new DeleteAccountBloc(usecase, reader, session);
  const statuses: DeleteAccountStatus[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  const confirm = async () => {
    bloc.add(ConfirmDeleteAccount());
    await tick();
  };
  // The wrapper looks answer up at call time. Returning the variable itself would hand out the
  // initial no-op, since the real resolver is assigned only when the use case is called.
  return { bloc, sent, session, statuses, confirm, answer: (r: boolean | Error) => answer(r) };
}

describe('DeleteAccountBloc', () => {
  it('goes confirmation, form with the profile, received, and then signs out', async () => {
    const { bloc, sent, session, statuses, confirm, answer } = setUp();
    await confirm();
    expect(bloc.state.status).toBe('confirmed');
    expect(bloc.state.userInfo).toBe(ANA);
    bloc.add(RequestAccountDeletion('Não uso mais'));
    await tick();
    expect(bloc.state.status).toBe('loading');
    expect(bloc.state.userInfo).toBeNull();
    expect(session.signOuts).toBe(0);
    answer(true);
    await tick();
    // No event here emits 'initial', so the first entry is the current state delivered on
    // subscribing. The two 'loading' entries are the profile read and the send.
    expect(statuses).toEqual(['initial', 'loading', 'confirmed', 'loading', 'success']);
    expect(sent).toEqual(['Não uso mais']);
    expect(session.signOuts).toBe(1);
  });

  it.each([
    ['refused', false],
    ['throws', new TypeError('Failed to fetch')],
  ] as const)(
    'ends on the failure step when the request is %s, and the session stays',
    async (_, outcome) => {
      const { bloc, session, confirm, answer } = setUp();
      await confirm();
      bloc.add(RequestAccountDeletion(''));
      await tick();
      answer(outcome);
      await tick();
      expect(bloc.state.status).toBe('failure');
      expect(session.signOuts).toBe(0);
    },
  );

  // The rows reach different branches of onConfirm: a left from the reader, a right whose id is
  // empty, and the session check made before the reader is called. The last row leaves profile
  // out, so ANA is available and only the session can fail it.
  it.each([
    ['no profile', { profile: null }],
    ['the empty profile of a signed-out session', { profile: UserInfo.empty() }],
    ['no session', { logged: false }],
  ])('fails the confirmation with %s', async (_, options) => {
    const { bloc, confirm } = setUp(options);
    await confirm();
    expect(bloc.state).toMatchObject({ status: 'failure', userInfo: null });
  });

  it('sends only from the form, once at a time', async () => {
    const { bloc, sent, confirm, answer } = setUp();
    bloc.add(RequestAccountDeletion('sem confirmar'));
    await tick();
    expect(bloc.state.status).toBe('initial');
    await confirm();
    bloc.add(RequestAccountDeletion('primeiro'));
    // Dropped by the guard in onRequest: the first request is still in flight and the status has
    // already left 'confirmed'.
    bloc.add(RequestAccountDeletion('segundo'));
    await tick();
    expect(sent).toEqual(['primeiro']);
    answer(false);
    await tick();
    // The sending flag is down again by now, but the status is 'failure', so a retry has to pass
    // through the confirmation first.
    bloc.add(RequestAccountDeletion('depois da falha'));
    await tick();
    expect(sent).toEqual(['primeiro']);
  });

  it('starts over at the confirmation on reset; a request still running shows its outcome afterwards', async () => {
    const { bloc, session, confirm, answer } = setUp();
    await confirm();
    bloc.add(ResetDeleteAccountFlow());
    await tick();
    expect(bloc.state).toMatchObject({ status: 'initial', userInfo: null });

    await confirm();
    bloc.add(RequestAccountDeletion('motivo'));
    await tick();
    // The reset replaces the state only; the handler awaiting the use case carries on and still
    // emits its outcome and signs out.
    bloc.add(ResetDeleteAccountFlow());
    await tick();
    expect(bloc.state.status).toBe('initial');
    answer(true);
    await tick();
    expect(bloc.state.status).toBe('success');
    expect(session.signOuts).toBe(1);
  });
});
