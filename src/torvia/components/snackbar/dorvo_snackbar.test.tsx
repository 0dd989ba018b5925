/*
 * Runs the snackbar on fake timers to check its placement, lifetime, order and icon colour. The
 * message queue lives at module level and outlasts a test, so it has to be emptied between tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Glyphs } from '../icon/glyphs';
import { DorvoSnackbar, DorvoSnackbarHost, SnackbarPosition } from './dorvo_snackbar';

// Installed before any render, so the timers a bar starts on mounting are fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting first cancels the bar's timers; the queue is then cleared before real timers
  // return.
  cleanup();
  act(() => DorvoSnackbar.clearAll());
  vi.useRealTimers();
});

const frameOf = (text: string) => screen.getByText(text).closest('[data-position]') as HTMLElement;

describe('DorvoSnackbar.showError', () => {
  it('shows the message at the top by default and removes it after 3 s', () => {
    // Mounting the host first gives the queue a listener, so showError adds no fallback host.
    render(<DorvoSnackbarHost />);
    act(() => DorvoSnackbar.showError({ icon: Glyphs.error, text: 'Algo deu errado' }));
    expect(frameOf('Algo deu errado').dataset.position).toBe('top');
    expect(screen.getByRole('status')).toHaveTextContent('Algo deu errado');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByText('Algo deu errado')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Algo deu errado')).not.toBeInTheDocument();
  });

  it('shows at the bottom when asked, and queues messages one after another', () => {
    render(<DorvoSnackbarHost />);
    act(() => {
      DorvoSnackbar.showError({
        icon: Glyphs.info,
        text: 'Visita cancelada',
        position: SnackbarPosition.bottom,
      });
      DorvoSnackbar.showError({ icon: Glyphs.error, text: 'Segunda' });
    });
    expect(frameOf('Visita cancelada').dataset.position).toBe('bottom');
    expect(screen.queryByText('Segunda')).not.toBeInTheDocument();
    // The second message's 3 s start only when its bar mounts, so it is still visible here.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('Visita cancelada')).not.toBeInTheDocument();
    expect(frameOf('Segunda').dataset.position).toBe('top');
  });

  it('tints the icon in the error red', () => {
    render(<DorvoSnackbarHost />);
    act(() => DorvoSnackbar.showError({ icon: Glyphs.error, text: 'x' }));
    expect(document.querySelector('[data-glyph="error"]')?.getAttribute('fill')).toBe('#ce4242');
  });
});
