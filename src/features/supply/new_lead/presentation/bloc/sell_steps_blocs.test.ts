import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type Failure, Failure as Failures } from '#common/errors/failure';
import type { AppRouter } from '#common/navigation/app_router';
import { loadAppLocale, testRemoteConfig } from '#testing/supply_test_kit';
import { type Either, left, right } from '#toolkit/either';
import type { PageRouteInfo } from '#toolkit/router/route';
import type { PropertyDetails } from '../../domain/entities/property_details';
import type {
  PatchPropertyDetailsUsecase,
  PatchPropertyPriceUsecase,
} from '../../domain/usecases/patch_property_usecases';
import { PropertyInfoBloc, PropertyInfoState } from './property_info_bloc';
import { OnPatchPropertyPrice, PropertyPriceBloc, PropertyPriceState } from './property_price_bloc';

beforeAll(loadAppLocale);

/**
 * A zero-delay timer runs only after the queued microtasks, so handlers and promise continuations
 * that are ready have finished by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A patch that answers when the test says so. */
function pendingPatch<A extends unknown[]>() {
  // One argument tuple per call, so a dropped submit shows up as a missing entry.
  const calls: A[] = [];
  // Does nothing until the first call; each call then puts its own resolver here, so an answer
  // goes to the latest call.
  let answer: (result: Either<Failure, void>) => void = () => undefined;
  const call = (...args: A) => {
    calls.push(args);
    return new Promise<Either<Failure, void>>((resolve) => {
      answer = resolve;
    });
  };
  // The wrapper looks up `answer` when it is used. Returning the variable itself would hand out
  // the initial no-op for good.
  return { call, calls, answer: (result: Either<Failure, void>) => answer(result) };
}

/**
 * The default configuration holds the form service address; passing `{}` leaves the key out and
 * leads to the branch without an address.
 */
function propertyInfo(
  config: Record<string, string> = { supply_form_service_url: 'https://dorvo.test/site/cadastro-imovel/' },
) {
  const patch = pendingPatch<[string, PropertyDetails]>();
  const opened: PageRouteInfo[] = [];
  const router = {
    popAndPush: vi.fn(async (route: PageRouteInfo) => opened.push(route)),
  } as unknown as AppRouter;
  const errors: string[] = [];
  // The fourth argument takes the place of the default snack bar notifier, so messages can be
  // compared as plain texts.
  const bloc = new PropertyInfoBloc(
    { call: patch.call } as unknown as PatchPropertyDetailsUsecase,
    router,
    testRemoteConfig(config),
    (text) => errors.push(text),
  );
  return { bloc, patch, opened, errors };
}

/**
 * Fills in a valid step. The settle at the end lets the three changes reach the state before a
 * submit reads it.
 */
async function filledIn(t: ReturnType<typeof propertyInfo>) {
  t.bloc.add({ type: 'BedroomsChosen', bedrooms: 4 });
  t.bloc.add({ type: 'UsableAreaChanged', usableArea: 72 });
  t.bloc.add({ type: 'CondominiumFeeChanged', condominiumFee: 850 });
  await settle();
}

describe('PropertyInfoBloc', () => {
  // Fields left out of a row keep their initial values: with bedrooms alone the area stays 0, and
  // 0 > 0 is false. An area of 1 is the smallest that passes.
  it.each([
    ['nothing', {}, false],
    ['the bedrooms alone', { bedrooms: 2 }, false],
    ['an area of zero', { bedrooms: 2, usableArea: 0 }, false],
    ['bedrooms and an area, no fee', { bedrooms: 2, usableArea: 1 }, true],
  ] as const)('with %s "Continuar" is enabled: %s', (_, fields, canContinue) => {
    expect(PropertyInfoState.initial.copyWith(fields).canContinue).toBe(canContinue);
  });

  it('sends the details once, then replaces the step with the registration page', async () => {
    const t = propertyInfo();
    await filledIn(t);
    t.bloc.add({ type: 'SubmitPropertyInfo', formId: 'form 7' });
    // Arrives while the first submit waits for its patch, so the droppable handler discards it and
    // one call is recorded.
    t.bloc.add({ type: 'SubmitPropertyInfo', formId: 'form 7' });
    await settle();
    // The patch has not answered yet: the fields are valid, and `isSending` alone keeps the button
    // off.
    expect(t.bloc.state.isSending).toBe(true);
    expect(t.bloc.state.canContinue).toBe(false);
    t.patch.answer(right(undefined));
    await settle();
    expect(t.errors).toEqual([]);
    // `toEqual` compares by fields, so the PropertyDetails instance matches this plain object.
    expect(t.patch.calls).toEqual([['form 7', { bedrooms: 4, usableArea: 72, condominiumFee: 850 }]]);
    // The form id ends up as the last path segment, percent-encoded: "form 7" becomes "form%207".
    expect(t.opened.map((r) => [r.name, r.args])).toEqual([
      [
        'CustomWebViewRoute',
        expect.objectContaining({
          initialUrl: 'https://dorvo.test/site/cadastro-imovel/form%207',
          navBarTitle: 'Cadastro do imóvel',
        }),
      ],
    ]);
    expect(t.bloc.state.isSending).toBe(false);
  });

  it('shows a failure by its kind and keeps the step for another try', async () => {
    const t = propertyInfo();
    await filledIn(t);
    t.bloc.add({ type: 'SubmitPropertyInfo', formId: 'f' });
    await settle();
    t.patch.answer(left(Failures.networkFailure()));
    await settle();
    expect(t.errors).toEqual(['Verifique sua conexão e tente novamente']);
    expect(t.opened).toEqual([]);
    // `isSending` went back to false before the error was shown and the given fields were kept, so
    // the step can be sent again as it is.
    expect(t.bloc.state.canContinue).toBe(true);

    // The first handler has ended, so this submit is not dropped; the next answer belongs to this
    // second call.
    t.bloc.add({ type: 'SubmitPropertyInfo', formId: 'f' });
    await settle();
    t.patch.answer(right(undefined));
    await settle();
    expect(t.patch.calls).toHaveLength(2);
    expect(t.opened).toHaveLength(1);
  });

  it('shows the generic error instead of an empty page when no registration address is set', async () => {
    // The patch itself succeeds here. The error comes from the later step, where no address can be
    // built from the configuration.
    const t = propertyInfo({});
    await filledIn(t);
    t.bloc.add({ type: 'SubmitPropertyInfo', formId: 'f' });
    await settle();
    t.patch.answer(right(undefined));
    await settle();
    expect(t.errors).toEqual(['Ocorreu um erro inesperado, por favor tente novamente']);
    expect(t.opened).toEqual([]);
  });

  it('sends nothing before the details are given, and starts empty on each opening', async () => {
    const t = propertyInfo();
    // Handled while the bedrooms are still null, so the submit returns before it reaches the
    // patch.
    t.bloc.add({ type: 'SubmitPropertyInfo', formId: 'f' });
    await filledIn(t);
    t.bloc.add({ type: 'PropertyInfoOpened' });
    await settle();
    expect(t.patch.calls).toEqual([]);
    // `toBe` checks identity: opening the step emits the shared initial instance, which drops all
    // the values filled in above.
    expect(t.bloc.state).toBe(PropertyInfoState.initial);
  });
});

describe('PropertyPriceBloc', () => {
  it.each([
    ['a patch that succeeds', right(undefined), []],
    ['a patch that fails', left(Failures.serverFailure()), ['Sistema indisponível no momento']],
  ])('is loading during %s and not after it', async (_, result, shown) => {
    const patch = pendingPatch<[string, number]>();
    const errors: string[] = [];
    const bloc = new PropertyPriceBloc(
      { call: patch.call } as unknown as PatchPropertyPriceUsecase,
      {} as AppRouter,
      (text) => errors.push(text),
    );
    const states: string[] = [];
    // Subscribing comes before the event: the first "loading: false" recorded below is the state
    // from before the patch, and the bloc itself emits only true and then false.
    bloc.stream.subscribe((state) => states.push(String(state)));
    bloc.add(new OnPatchPropertyPrice('f', 850_000));
    await settle();
    // Checked while the patch is still unanswered, the only moment at which loading is true.
    expect(bloc.state).toEqual(new PropertyPriceState(true));
    patch.answer(result as Either<Failure, void>);
    await settle();
    expect(patch.calls).toEqual([['f', 850_000]]);
    expect(states).toEqual([
      'PropertyPriceState(loading: false)',
      'PropertyPriceState(loading: true)',
      'PropertyPriceState(loading: false)',
    ]);
    expect(errors).toEqual(shown);
  });
});
