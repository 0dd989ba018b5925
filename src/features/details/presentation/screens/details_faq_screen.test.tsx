/*
 * Exercises the FAQ screen with a real `FaqBloc` whose use case returns a promise picked by the
 * test, so loading, failure, an empty list and a filled list all go through the same path.
 * `openScreen` provides the services, renders the screen and hands back what was recorded.
 * Analytics and router write to one shared `order` list, which is how a test can tell that an
 * event came before a navigation. Each test has to await `flush` after opening, since the
 * questions only appear once the answer's promise has been handled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IAnalytics } from '#common/analytics/i_analytics';
import { NetworkFailure } from '#common/errors/failure';
import { AppRouter, type NewKnowMoreRoute } from '#common/navigation/app_router';
import { provide, ServiceScope } from '#common/widgets/use_service';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import { sampleUnitDetails } from '#testing/unit_details';
import { type Either, left, right } from '#toolkit/either';
import { FaqItemDetails, FaqItemsDetailsResult } from '../../domain/entities/faq_item_details';
import type { GetFaqItemListDetailsUsecase } from '../../domain/usecases/details_usecases';
import { FaqBloc } from '../bloc/faq_bloc';
import { DetailsFaqScreen } from './details_faq_screen';

beforeAll(ensureAppLocale);
// Unmounting also runs the screen's effect cleanup, which closes that test's bloc.
afterEach(cleanup);

/**
 * One answer is HTML and the other plain text; the first test with questions relies on the markup
 * of the former.
 */
const items = [
  new FaqItemDetails(
    'faq-doc',
    'Quem cuida da documentação?',
    '<p>A <b>Dorvo</b>.</p><ul><li>a escritura</li></ul>',
  ),
  new FaqItemDetails('faq-visita', 'Como funciona a visita?', 'Com um corretor.'),
];
/**
 * The two ids differ on purpose of the check on the routes: `listingId` must be 892100007, so
 * passing 40007 would fail.
 */
const unit = sampleUnitDetails({ id: '892100007', unitId: 40007 });

/**
 * Takes the promise itself rather than a value, so a test can leave it pending for good and keep
 * the screen loading.
 */
function openScreen(answer: Promise<Either<unknown, FaqItemsDetailsResult>>) {
  const analytics = new RecordingAnalytics();
  const order: string[] = [];
  // Bound before the method is replaced below: the replacement calls this copy, and looking
  // `logEvent` up on the object at that point would make it call itself forever.
  const logEvent = analytics.logEvent.bind(analytics);
  analytics.logEvent = async (name, options) => {
    order.push(`event:${name}`);
    return logEvent(name, options);
  };
  // Notes the route's class name in the same list as the events.
  const router = new RecordingRouter((route) => void order.push(`push:${route.constructor.name}`));
  const { pushed } = router;
  const bloc = new FaqBloc({ call: () => answer } as unknown as GetFaqItemListDetailsUsecase);
  render(
    <ServiceScope
      services={[
        provide(IAnalytics, analytics),
        provide(AppRouter, router as unknown as AppRouter),
        provide(FaqBloc, bloc),
      ]}
    >
      <DetailsFaqScreen unitDetails={unit} />
    </ServiceScope>,
  );
  return { analytics, order, pushed };
}
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state; a pending answer stays pending.
 */
const flush = () => act(async () => {});

describe('DetailsFaqScreen', () => {
  // Loading, failure and an empty list must look alike: title and contact button present, no list
  // items.
  it.each([
    ['loading', new Promise<never>(() => {})],
    ['failed', Promise.resolve(left(NetworkFailure.instance))],
    ['empty', Promise.resolve(right(new FaqItemsDetailsResult([])))],
  ])('%s: an empty body under the app bar, with the bottom bar', async (_name, answer) => {
    openScreen(answer);
    await flush();
    expect(screen.getByText('Dúvidas de quem compra')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Fale com a gente' })).toBeInTheDocument();
  });

  // Three clicks open, close and reopen the question, so two open events are expected and the
  // answer is left visible for the next steps. The final `toEqual` compares the full list, so an
  // event logged on closing would fail it.
  it('logs a question when it opens only; answers log their usefulness; "Não" offers the form', async () => {
    const { analytics } = openScreen(Promise.resolve(right(new FaqItemsDetailsResult(items))));
    await flush();
    const question = screen.getByRole('button', { name: 'Quem cuida da documentação?' });
    fireEvent.click(question);
    fireEvent.click(question);
    fireEvent.click(question);
    // A `B` element shows that the answer is rendered as markup, not as escaped text.
    expect(screen.getByText('Dorvo').tagName).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(screen.queryByText('Ainda com dúvida?')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    expect(screen.getByText('Ainda com dúvida?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(screen.queryByText('Ainda com dúvida?')).toBeNull();
    expect(analytics.events).toEqual([
      { name: 'open_faq_question', parameters: { selected: 'faq-doc' } },
      { name: 'open_faq_question', parameters: { selected: 'faq-doc' } },
      { name: 'faq_usefulness_answer', parameters: { selected: 'faq-doc', type: 'true' } },
      { name: 'faq_usefulness_answer', parameters: { selected: 'faq-doc', type: 'false' } },
      { name: 'faq_usefulness_answer', parameters: { selected: 'faq-doc', type: 'true' } },
    ]);
  });

  it("the bottom bar logs before it opens the form; the answer's link opens it without logging", async () => {
    const { order, pushed } = openScreen(Promise.resolve(right(new FaqItemsDetailsResult(items))));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Fale com a gente' }));
    expect(order).toEqual(['event:know_more_send_message_click', 'push:NewKnowMoreRoute']);
    fireEvent.click(screen.getByRole('button', { name: 'Como funciona a visita?' }));
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fale com a gente!' }));
    // Skips the two entries of the bottom bar's press; what follows has no
    // `know_more_send_message_click` before the push.
    expect(order.slice(2)).toEqual([
      'event:open_faq_question',
      'event:faq_usefulness_answer',
      'push:NewKnowMoreRoute',
    ]);
    // Covers both pushes, the bar's and the link's.
    for (const route of pushed as NewKnowMoreRoute[]) {
      expect(route.args).toMatchObject({ listingId: '892100007', source: 'details' });
    }
  });
});
