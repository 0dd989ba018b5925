import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitCardLaterPart } from '#common/widgets/unit_card/unit_card_later_part';
import { ListingRowSteps, StepBuiltRow } from './listing_row_steps';

afterEach(cleanup);

/** Steps run only when the test says so: one per `step()`, as one per frame in the browser. */
function manualSteps() {
  const pending: Array<() => void> = [];
  const steps = new ListingRowSteps((step) => pending.push(step));
  return { steps, step: () => act(() => pending.shift()?.()), pendingSteps: () => pending.length };
}

function Rows({ steps, ids, atOnce = [] }: { steps: ListingRowSteps; ids: string[]; atOnce?: string[] }) {
  return (
    <>
      {ids.map((id) => (
        <StepBuiltRow key={id} steps={steps} isBuiltAtOnce={atOnce.includes(id)} height={342}>
          <p>{`card ${id}`}</p>
        </StepBuiltRow>
      ))}
    </>
  );
}

const cards = () => screen.queryAllByText(/^card /).map((card) => card.textContent);

describe('StepBuiltRow', () => {
  it('builds a row shown at once at once, and the others one per step, in order, until all are built', () => {
    const { steps, step } = manualSteps();
    render(<Rows steps={steps} ids={['a', 'b', 'c', 'd']} atOnce={['a']} />);
    expect(cards()).toEqual(['card a']);
    const standIns = screen.getAllByTestId('listing-row-stand-in');
    expect(standIns).toHaveLength(3);
    expect(standIns[0]).toHaveStyle({ height: '342px' });
    step();
    expect(cards()).toEqual(['card a', 'card b']);
    step();
    step();
    expect(cards()).toEqual(['card a', 'card b', 'card c', 'card d']);
    expect(screen.queryByTestId('listing-row-stand-in')).toBeNull();
    expect(steps.size).toBe(0);
  });

  it('drops the step of a row that leaves before it is built, and keeps a built row built', () => {
    const { steps, step, pendingSteps } = manualSteps();
    const view = render(<Rows steps={steps} ids={['a', 'b', 'c']} />);
    step();
    expect(cards()).toEqual(['card a']);
    // b scrolls out of the list's margin before its turn; a new row d comes in
    view.rerender(<Rows steps={steps} ids={['a', 'c', 'd']} />);
    step();
    step();
    expect(cards()).toEqual(['card a', 'card c', 'card d']);
    expect(steps.size).toBe(0);
    expect(pendingSteps()).toBe(0);
  });
});

function CardRows({
  steps,
  ids,
  atOnce = [],
  withButtons = false,
}: {
  steps: ListingRowSteps;
  ids: string[];
  atOnce?: string[];
  /** A second part put off, after the texts. */
  withButtons?: boolean;
}) {
  return (
    <>
      {ids.map((id) => (
        <StepBuiltRow key={id} steps={steps} isBuiltAtOnce={atOnce.includes(id)} height={342}>
          <p>{`card ${id}`}</p>
          <UnitCardLaterPart>
            <p>{`texts ${id}`}</p>
          </UnitCardLaterPart>
          {withButtons && (
            <UnitCardLaterPart>
              <p>{`buttons ${id}`}</p>
            </UnitCardLaterPart>
          )}
        </StepBuiltRow>
      ))}
    </>
  );
}

describe('StepBuiltRow with a card that puts a part off', () => {
  const texts = () => screen.queryAllByText(/^texts /).map((part) => part.textContent);

  it('builds a stepped row in two steps, keeping its height until the part put off is in', () => {
    const { steps, step } = manualSteps();
    render(<CardRows steps={steps} ids={['a', 'b', 'c']} atOnce={['a']} />);
    // a row shown at once is whole at once
    expect(cards()).toEqual(['card a']);
    expect(texts()).toEqual(['texts a']);
    step();
    expect(cards()).toEqual(['card a', 'card b']);
    expect(texts()).toEqual(['texts a']);
    const partial = screen.getByText('card b').parentElement;
    expect(partial).toHaveStyle({ minHeight: '342px' });
    // one step per frame: c's card comes before b's texts, which were asked for after it
    step();
    expect(cards()).toEqual(['card a', 'card b', 'card c']);
    expect(texts()).toEqual(['texts a']);
    step();
    step();
    expect(texts()).toEqual(['texts a', 'texts b', 'texts c']);
    expect(partial?.style.minHeight).toBe('');
    expect(steps.size).toBe(0);
  });

  it('brings the parts a card puts off one per step, in order, holding the height until the last', () => {
    const { steps, step, pendingSteps } = manualSteps();
    const buttons = () => screen.queryAllByText(/^buttons /).map((part) => part.textContent);
    render(<CardRows steps={steps} ids={['a', 'b']} atOnce={['a']} withButtons />);
    expect(buttons()).toEqual(['buttons a']);
    step();
    const partial = screen.getByText('card b').parentElement;
    step();
    expect(texts()).toEqual(['texts a', 'texts b']);
    expect(buttons()).toEqual(['buttons a']);
    expect(partial).toHaveStyle({ minHeight: '342px' });
    step();
    expect(buttons()).toEqual(['buttons a', 'buttons b']);
    expect(partial?.style.minHeight).toBe('');
    expect(pendingSteps()).toBe(0);
  });

  it('builds a stepped row whole under StrictMode, and drops the parts of a row that leaves', () => {
    const { steps, step, pendingSteps } = manualSteps();
    const view = render(
      <StrictMode>
        <CardRows steps={steps} ids={['a', 'b']} withButtons />
      </StrictMode>,
    );
    const buttons = () => screen.queryAllByText(/^buttons /).map((part) => part.textContent);
    for (let i = 0; i < 4; i++) step();
    // a: its card, its texts, its buttons (b's card came in between); b leaves with its parts put off
    expect(buttons()).toEqual(['buttons a']);
    expect(screen.getByText('card a').parentElement?.style.minHeight).toBe('');
    expect(texts()).toEqual(['texts a']);
    view.rerender(
      <StrictMode>
        <CardRows steps={steps} ids={['a']} withButtons />
      </StrictMode>,
    );
    expect(pendingSteps()).toBe(1);
    step();
    expect(steps.size).toBe(0);
    expect(pendingSteps()).toBe(0);
    expect(buttons()).toEqual(['buttons a']);
  });

  it('holds no height for a built row whose card puts nothing off', () => {
    const { steps, step } = manualSteps();
    render(<Rows steps={steps} ids={['a', 'b']} />);
    step();
    step();
    for (const id of ['a', 'b'])
      expect(screen.getByText(`card ${id}`).parentElement?.style.minHeight).toBe('');
  });

  it('drops the later step of a row that leaves with its part still put off', () => {
    const { steps, step, pendingSteps } = manualSteps();
    const view = render(<CardRows steps={steps} ids={['a', 'b']} />);
    step();
    step();
    expect(cards()).toEqual(['card a', 'card b']);
    view.rerender(<CardRows steps={steps} ids={['b']} />);
    // a's texts were next: their step is gone, so the next step brings b's
    step();
    expect(texts()).toEqual(['texts b']);
    expect(steps.size).toBe(0);
    expect(pendingSteps()).toBe(0);
  });
});

describe('ListingRowSteps', () => {
  /**
   * Steps, frames and a hidden list's waits run only when the test says so; `withLayout` notes each
   * layout read as 'settled'; `hidden.now` is whether the list is hidden.
   */
  function steppedFrames(withLayout = false) {
    const pending: Array<() => void> = [];
    const frames: Array<() => void> = [];
    const retries = new Set<() => void>();
    const done: string[] = [];
    const hidden = { now: false };
    const steps = new ListingRowSteps(
      (step) => pending.push(step),
      (done) => frames.push(done),
      withLayout ? () => done.push('settled') : undefined,
      () => hidden.now,
      (retry) => {
        retries.add(retry);
        return () => retries.delete(retry);
      },
    );
    const step = () => pending.shift()?.();
    const frame = () => {
      for (const run of frames.splice(0)) run();
    };
    const retry = () => {
      const waiting = [...retries];
      retries.clear();
      for (const run of waiting) run();
    };
    return { steps, done, hidden, step, frame, retry, pendingSteps: () => pending.length, retries };
  }

  it('gives no step to a frame that draws rows the list added or removed: the step waits a frame', () => {
    const { steps, done, step, frame, pendingSteps } = steppedFrames();
    steps.request(() => done.push('b'));
    steps.noteRowsChanged();
    steps.noteRowsChanged();
    step();
    expect(done).toEqual([]);
    expect(pendingSteps()).toBe(1);
    // the frame with the rows drawn; the next one is free
    frame();
    step();
    expect(done).toEqual(['b']);
    expect(steps.size).toBe(0);
  });

  it("serves loaded photos' swaps before the row parts waiting, one per step, and drops one taken out", () => {
    const { steps, done, step } = steppedFrames();
    steps.request(() => done.push('part b'));
    steps.request(() => done.push('part c'));
    steps.swapImage(() => done.push('photo a'));
    const cancel = steps.swapImage(() => done.push('photo x'));
    steps.swapImage(() => done.push('photo b'));
    cancel();
    step();
    expect(done).toEqual(['photo a']);
    for (let i = 0; i < 4; i++) step();
    expect(done).toEqual(['photo a', 'photo b', 'part b', 'part c']);
    expect(steps.size).toBe(0);
  });

  it("lays out each step's work in the step's own task, right after it, and only when a step ran", () => {
    const { steps, done, step, frame } = steppedFrames(true);
    steps.request(() => done.push('part b'));
    steps.swapImage(() => done.push('photo a'));
    steps.noteRowsChanged();
    // a step in a frame that draws changed rows waits and runs nothing: nothing to lay out
    step();
    expect(done).toEqual([]);
    frame();
    step();
    step();
    expect(done).toEqual(['photo a', 'settled', 'part b', 'settled']);
    // a step whose work failed is not laid out; the next one still runs
    steps.request(() => {
      throw new Error('gone');
    });
    steps.request(() => done.push('part c'));
    expect(step).toThrow('gone');
    step();
    expect(done.slice(4)).toEqual(['part c', 'settled']);
  });

  it('runs no step while the list is hidden, nor reads its layout, and goes on once it shows again', () => {
    const { steps, done, hidden, step, retry, pendingSteps, retries } = steppedFrames(true);
    steps.request(() => done.push('part b'));
    steps.swapImage(() => done.push('photo a'));
    // "Mapa" hid the list before the step's turn
    hidden.now = true;
    step();
    expect(done).toEqual([]);
    expect(pendingSteps()).toBe(0);
    expect(retries.size).toBe(1);
    // still hidden when it looks again: it waits again
    retry();
    step();
    expect(done).toEqual([]);
    expect(retries.size).toBe(1);
    hidden.now = false;
    retry();
    step();
    step();
    expect(done).toEqual(['photo a', 'settled', 'part b', 'settled']);
    expect(retries.size).toBe(0);
    expect(steps.size).toBe(0);
  });

  it('looks again at once when new work comes while it waits, and stops waiting once nothing is left', () => {
    const { steps, done, hidden, step, retry, pendingSteps, retries } = steppedFrames();
    steps.request(() => done.push('part b'));
    hidden.now = true;
    step();
    expect(retries.size).toBe(1);
    // the list shown again builds its rows anew: their steps do not wait for the retry
    hidden.now = false;
    const cancelC = steps.request(() => done.push('part c'));
    expect(retries.size).toBe(0);
    step();
    expect(done).toEqual(['part b']);
    // hidden again, and its rows taken down meanwhile: the wait ends with nothing to do
    hidden.now = true;
    step();
    expect(retries.size).toBe(1);
    cancelC();
    retry();
    expect(pendingSteps()).toBe(0);
    expect(retries.size).toBe(0);
    expect(done).toEqual(['part b']);
  });
});
