/*
 * Checks a two-thumb range slider and the pair of text fields that goes with a range. The slider
 * is controlled and these tests never hand the reported values back, so a render puts its thumbs
 * where the original props say. Between renders it works from positions kept in a ref, which is
 * how a drag can end on values the props never held.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DorvoMaskedTextController } from '../text_field/dorvo_masked_text_controller';
import { DorvoRangeSlider } from './dorvo_range_slider';
import { DorvoRangeTextField } from './dorvo_range_text_field';
import type { RangeStep } from './range_step';

afterEach(cleanup);

/**
 * Equal weights give each step half the track, though the second spans four times the money. So
 * 500_000, halfway through the first, sits at 25, and 3_000_000, halfway through the second, at
 * 75.
 */
const price: RangeStep[] = [
  { min: 0, max: 1_000_000, weight: 0.5, increment: 50_000 },
  { min: 1_000_000, max: 5_000_000, weight: 0.5, increment: 250_000 },
];

/** Gives the slider's rail a 100 px width from x = 0, so a client x is a track position. */
function railOf100px(container: HTMLElement) {
  // The thumb's parent is the element the slider measures. The test DOM does no layout, and with a
  // width of 0 the slider would read each pointer position as the start of the track.
  const rail = container.querySelector('[data-thumb]')!.parentElement!;
  rail.getBoundingClientRect = () => ({ left: 0, width: 100, top: 0, height: 48 }) as DOMRect;
}

describe('DorvoRangeSlider', () => {
  it('places the thumbs by the steps and reports a drag in snapped consumer values', () => {
    const onChangeStart = vi.fn();
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    const { container } = render(
      <DorvoRangeSlider
        starValue={500_000}
        endValue={3_000_000}
        steps={price}
        onChangeStart={onChangeStart}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
      />,
    );
    const [start, end] = screen.getAllByRole('slider');
    expect(start.style.left).toBe('25%');
    expect(end.style.left).toBe('75%');
    railOf100px(container);
    const slider = container.firstElementChild!;
    // Position 26 is 1 away from the lower thumb and 49 from the upper, so the lower one is
    // picked. It stands for 520_000, which the increment of 50_000 snaps back to 500_000.
    fireEvent.pointerDown(slider, { clientX: 26, button: 0, pointerId: 1 });
    expect(onChangeStart).toHaveBeenCalledWith({ start: 500_000, end: 3_000_000 });
    expect(onChanged).toHaveBeenLastCalledWith({ start: 500_000, end: 3_000_000 });
    // The upper thumb is still at 75, so the lower one gets min(90, 75) = 75, which is 3_000_000.
    fireEvent.pointerMove(slider, { clientX: 90, pointerId: 1 });
    // The lower thumb stops at the upper one.
    expect(onChanged).toHaveBeenLastCalledWith({ start: 3_000_000, end: 3_000_000 });
    fireEvent.pointerUp(slider, { clientX: 90, pointerId: 1 });
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });

  it('reports track positions unchanged without steps (keyboard)', async () => {
    const onChanged = vi.fn();
    render(<DorvoRangeSlider starValue={20} endValue={80.5} onChanged={onChanged} />);
    const [, end] = screen.getAllByRole('slider');
    // Each thumb handles its own keys, so focus decides which end moves.
    end.focus();
    await userEvent.keyboard('{ArrowRight}');
    // One press adds 5 track units, 80.5 + 5 = 85.5; the fraction survives because nothing snaps
    // without steps.
    expect(onChanged).toHaveBeenLastCalledWith({ start: 20, end: 85.5 });
  });
});

describe('DorvoRangeTextField', () => {
  it('with only a right error marks the right field, hides both labels and shows the error', () => {
    render(
      <DorvoRangeTextField
        leftLabel="Mínimo"
        rightLabel="Máximo"
        rightError="O máximo deve ser maior"
        prefixText="R$ "
        leftController={new DorvoMaskedTextController(100)}
        rightController={new DorvoMaskedTextController(50)}
      />,
    );
    const left = screen.getByRole('textbox', { name: 'Mínimo' });
    const right = screen.getByRole('textbox', { name: 'Máximo' });
    expect(right.closest('label')).toHaveClass('error');
    expect(left.closest('label')).not.toHaveClass('error');
    // The textbox was found by this same name above, so its accessible name does not depend on the
    // visible label.
    expect(screen.queryByText('Mínimo')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('O máximo deve ser maior');
    expect(right).toHaveValue('50');
  });

  it('groups typed digits and runs the side callback', async () => {
    const left = new DorvoMaskedTextController();
    const onLeftChanged = vi.fn();
    render(
      <DorvoRangeTextField
        leftLabel="Mínimo"
        rightLabel="Máximo"
        leftController={left}
        rightController={new DorvoMaskedTextController()}
        onLeftChanged={onLeftChanged}
      />,
    );
    expect(screen.getByText('Máximo')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Mínimo' }), '250000');
    // Typing goes key by key, so the grouping has to hold up as digits are added to text that is
    // already grouped.
    expect(left.text).toBe('250.000');
    expect(onLeftChanged).toHaveBeenCalled();
  });
});
