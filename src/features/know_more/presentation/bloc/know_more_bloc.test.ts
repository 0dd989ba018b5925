/*
 * Drives `KnowMoreBloc` with a use case answered by hand, an account that can be switched and
 * counted idempotency keys, then checks states, questions and keys. `setUp` wires these together
 * for one test, so no state crosses over. A test adds an event, looks at what happens at once,
 * then settles the pending question with `answer` and looks at the outcome. Questions are built by
 * `ask`, which gives equal fields in a new object at each call.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '#common/errors/failure';
import { ensureAppLocale } from '#testing/fakes';
import { type Either, left, right } from '#toolkit/either';
import type { KnowMoreQuestion } from '../../domain/repositories/i_know_more_repository';
import type { SendNewKnowMoreUsecase } from '../../domain/usecases/send_new_know_more_usecase';
import { KnowMoreBloc } from './know_more_bloc';
import { SendNewKnowMore, SetNotApplicableContext } from './know_more_event';
import { KnowMoreState } from './know_more_state';

ensureAppLocale();

/**
 * An `Either` is what the use case resolves with; an `Error` stands for a call that rejects.
 */
type Answer = Either<Failure, void> | Error;

/** A use case whose answers the test gives one by one; it records every question. */
function scriptedUsecase() {
  const calls: KnowMoreQuestion[] = [];
  const pending: Array<(answer: Answer) => void> = [];
  const usecase = {
    call: (question: KnowMoreQuestion) => {
      calls.push(question);
      // The promise stays open until the test answers, which keeps the bloc in `sending` and lets
      // a second send overlap the first.
      return new Promise<Either<Failure, void>>((resolve, reject) => {
        pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      });
    },
  } as unknown as SendNewKnowMoreUsecase;
  // Settles the oldest pending question, then lets one timer turn pass so the bloc's code after
  // its `await` has run. Without that wait, a check would still see `sending`.
  const answer = async (value: Answer) => {
    pending.shift()?.(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { usecase, calls, answer };
}

function accountSource(initial: string) {
  const listeners = new Set<(id: string) => void>();
  let current = initial;
  return {
    subscribe(listener: (id: string) => void) {
      listeners.add(listener);
      // Calls back during `subscribe`, as `KnowMoreAccountSource` requires: the bloc takes this
      // first id as its baseline and does not reset for it.
      listener(current);
      return () => listeners.delete(listener);
    },
    signIn(id: string) {
      current = id;
      // Listeners are told even when the id is the same, so a test can check that the bloc ignores
      // a repeat.
      for (const listener of listeners) listener(id);
    },
  };
}

function setUp(account = 'buyer-1') {
  const script = scriptedUsecase();
  const accounts = accountSource(account);
  let keys = 0;
  // Counted keys show how many were made: the first is `key-1`, and a reused key leaves the
  // counter alone.
  const bloc = new KnowMoreBloc(script.usecase, accounts, () => `key-${++keys}`);
  const states: KnowMoreState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, accounts, ...script };
}

const ask = (text = 'Gostaria de receber mais informações sobre esse imóvel.') =>
  SendNewKnowMore({
    listingId: '892100037',
    userId: 'buyer-1',
    fantasyName: 'Ana',
    contactPreference: 'whatsapp',
    moreInfoRequestCategory: 'Informações sobre o imóvel',
    moreInfoRequestText: text,
  });

describe('KnowMoreBloc', () => {
  it('sends the question as a buyer and ends in sent', async () => {
    const { bloc, states, calls, answer } = setUp();
    bloc.add(ask());
    // Checked before any answer: the handler reaches `sending` within `add` itself.
    expect(bloc.state).toEqual(KnowMoreState.sending());
    await answer(right(undefined));
    expect(states).toEqual([KnowMoreState.initial(), KnowMoreState.sending(), KnowMoreState.sent()]);
    expect(calls[0]).toMatchObject({
      listingId: '892100037',
      scheduler: { id: 'buyer-1', role: 'BUYER' },
      fantasyName: 'Ana',
      contactPreference: 'whatsapp',
      moreInfoRequestCategory: 'Informações sobre o imóvel',
      idempotencyKey: 'key-1',
    });
  });

  // The first two failures have their own texts; a socket failure and a rejected call both fall
  // back to the generic one.
  it.each([
    ['a server failure', left(Failure.serverFailure()), 'Sistema indisponível no momento'],
    ['a network failure', left(Failure.networkFailure()), 'Verifique sua conexão e tente novamente'],
    [
      'another failure',
      left(Failure.socketFailure()),
      'Ocorreu um erro inesperado, por favor tente novamente',
    ],
    [
      'an error of the client',
      new TypeError('Failed to fetch'),
      'Ocorreu um erro inesperado, por favor tente novamente',
    ],
  ] as const)('ends %s in the error state with its text', async (_, outcome, text) => {
    const { bloc, answer } = setUp();
    bloc.add(ask());
    await answer(outcome);
    expect(bloc.state).toEqual(KnowMoreState.error(text));
  });

  it('sends nothing for a question without a user id', () => {
    const { bloc, calls } = setUp();
    bloc.add(SendNewKnowMore({ ...ask(), userId: '' }));
    // The empty id is refused before the use case is called, so there is nothing to answer here.
    expect(calls).toEqual([]);
    expect(bloc.state).toEqual(KnowMoreState.error('Ocorreu um erro inesperado, por favor tente novamente'));
  });

  it('drops a send while one runs; a retry of the same question reuses its key, a new question gets a new one', async () => {
    const { bloc, calls, answer } = setUp();
    bloc.add(ask());
    bloc.add(ask());
    expect(calls).toHaveLength(1);
    await answer(left(Failure.serverFailure()));

    bloc.add(ask());
    await answer(right(undefined));
    bloc.add(ask());
    await answer(right(undefined));
    bloc.add(ask('Outra dúvida'));
    await answer(left(Failure.networkFailure()));
    // The overlapping send leaves no entry. The failed question keeps `key-1` for its retry; that
    // success clears it, so the same text asked again gets `key-2`, and the new text gets `key-3`.
    expect(calls.map((call) => call.idempotencyKey)).toEqual(['key-1', 'key-1', 'key-2', 'key-3']);
  });

  it('shows the block for brokers, twice alike, and keeps the message; a send brings the form back', async () => {
    const { bloc, answer } = setUp();
    bloc.add(ask());
    await answer(left(Failure.serverFailure()));
    bloc.add(SetNotApplicableContext());
    bloc.add(SetNotApplicableContext());
    // The second event builds on the state left by the first, so the kept message survives both.
    expect(bloc.state).toEqual(new KnowMoreState('initial', 'Sistema indisponível no momento', false));
    bloc.add(ask());
    expect(bloc.state.showForm).toBe(true);
  });

  it('goes back to the initial state when another account signs in or the account signs out', async () => {
    const { bloc, accounts, calls, answer } = setUp('broker-1');
    bloc.add(SetNotApplicableContext());
    // The same id again is no change of account, so the block stays.
    accounts.signIn('broker-1');
    expect(bloc.state.showForm).toBe(false);
    accounts.signIn('buyer-2');
    expect(bloc.state).toEqual(KnowMoreState.initial());

    bloc.add(ask());
    await answer(left(Failure.serverFailure()));
    accounts.signIn('');
    expect(bloc.state).toEqual(KnowMoreState.initial());
    // the unanswered question belonged to the account that left
    bloc.add(ask());
    // These fields equal those of the failed question, so without the reset on sign-out the second
    // send would have reused `key-1`.
    expect(calls.map((call) => call.idempotencyKey)).toEqual(['key-1', 'key-2']);
  });
});
