/*
 * Exercises bottom sheets both ways they can be opened: by a call that returns a promise, shown by
 * a mounted host, and by a component whose owner holds the open state. Fake timers let a test look
 * at a sheet between its close and its removal. The sheets opened by a call live in a store shared
 * by the whole module, so each test has to leave it empty for the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BOTTOM_SHEET_EXIT_MS,
  closeAllDorvoBottomSheets,
  DorvoBottomSheet,
  DorvoBottomSheetHost,
  setBottomSheetBackStack,
  showDorvoBottomSheet,
  useDorvoBottomSheet,
} from './dorvo_bottom_sheet';

beforeEach(() => vi.useFakeTimers());
// The order matters. Closing starts the exit timers and running them removes the entries from the
// store; unmounting first would clear those timers and leave closed entries behind for the next
// host. Real timers come back last.
afterEach(() => {
  act(() => closeAllDorvoBottomSheets());
  act(() => vi.runAllTimers());
  cleanup();
  vi.useRealTimers();
});

/**
 * Closes its sheet through the context, without using the handle that the builder receives.
 */
function Picker() {
  const sheet = useDorvoBottomSheet<string>();
  return (
    <button type="button" onClick={() => sheet.close('Pinheiros')}>
      Pinheiros
    </button>
  );
}

describe('showDorvoBottomSheet', () => {
  it('resolves with the result its content closes it with, then slides out', async () => {
    // The host is mounted before a sheet opens; without one, the call would add its own root to
    // the body, which `cleanup` does not unmount.
    render(<DorvoBottomSheetHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDorvoBottomSheet<string>(() => <Picker />, { label: 'Bairro' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Bairro' });
    expect(dialog.style.borderRadius).toBe('24px 24px 0 0');
    act(() => screen.getByRole('button', { name: 'Pinheiros' }).click());
    // The promise resolves at the close itself, while the dialog is still in the document and
    // sliding out.
    await expect(result).resolves.toBe('Pinheiros');
    expect(dialog.closest('[data-sheet-state]')).toHaveAttribute('data-sheet-state', 'closing');
    act(() => vi.advanceTimersByTime(BOTTOM_SHEET_EXIT_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves with undefined when dismissed by the barrier or Escape, but not when not dismissible', async () => {
    render(<DorvoBottomSheetHost />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showDorvoBottomSheet((sheet) => (
        <button type="button" onClick={() => sheet.close(1)}>
          Ok
        </button>
      ));
    });
    act(() => (document.querySelector('[data-sheet-barrier]') as HTMLElement).click());
    await expect(first).resolves.toBeUndefined();

    const onResult = vi.fn();
    act(() => {
      showDorvoBottomSheet(() => <p>Fixo</p>, { isDismissible: false }).then(onResult);
    });
    const fixed = screen.getByText('Fixo').closest('[role="dialog"]') as HTMLElement;
    fireEvent.keyDown(fixed, { key: 'Escape' });
    // The first sheet is still sliding out, as no time has been advanced, so the barrier is looked
    // up beside this dialog and not in the whole document.
    (fixed.parentElement!.querySelector('[data-sheet-barrier]') as HTMLElement).click();
    // Lets pending promise callbacks run, so a sheet closed by mistake would have reached
    // `onResult` before the check.
    await act(async () => {});
    expect(onResult).not.toHaveBeenCalled();
  });

  it('closes when dragged down past half its height', async () => {
    render(<DorvoBottomSheetHost />);
    // Starts as 'open', so the final check for undefined cannot pass on the initial value.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = showDorvoBottomSheet(() => <p>Filtros</p>);
    });
    const dialog = screen.getByRole('dialog');
    // jsdom does no layout and reports a height of 0, with which the half-height rule never
    // applies.
    Object.defineProperty(dialog, 'offsetHeight', { value: 400 });
    const text = screen.getByText('Filtros');
    // The press lands on plain text, because one on a button or other control does not start a
    // drag.
    fireEvent.pointerDown(text, { button: 0, pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(text, { pointerId: 1, clientY: 150 });
    // 150 - 100 gives 50 px, well past the 4 px a drag needs before the sheet follows.
    expect(dialog.style.transform).toBe('translateY(50px)');
    // 350 - 100 gives 250 px, and 250 / 400 = 0.625 is over the limit of 0.5.
    fireEvent.pointerMove(text, { pointerId: 1, clientY: 350 });
    fireEvent.pointerUp(text, { pointerId: 1, clientY: 350 });
    await expect(result).resolves.toBeUndefined();
  });
});

function Owner() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Abrir
      </button>
      <DorvoBottomSheet open={open} onDismiss={() => setOpen(false)} label="Ordenar">
        <p>Mais recentes</p>
      </DorvoBottomSheet>
    </>
  );
}

describe('DorvoBottomSheet', () => {
  it('opens and closes with its owner', () => {
    render(<Owner />);
    expect(screen.queryByRole('dialog')).toBeNull();
    const opener = screen.getByRole('button', { name: 'Abrir' });
    // `click()` does not move focus, so the opener is focused by hand; the sheet remembers the
    // focused element when it mounts.
    opener.focus();
    act(() => opener.click());
    expect(screen.getByRole('dialog', { name: 'Ordenar' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Focus returns only when the sheet unmounts, which is after the exit time and not at the
    // Escape key.
    act(() => vi.advanceTimersByTime(BOTTOM_SHEET_EXIT_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('the back stack and focus of a sheet', () => {
  // The binding is a module variable, so it would otherwise carry over into later tests.
  afterEach(() => setBottomSheetBackStack(null));

  it('takes a place while open: Back closes it without a result; a close otherwise gives the place back', async () => {
    const places: Array<{ onBack: () => void; released: boolean }> = [];
    // Records each place instead of touching a real router: `onBack` plays the back action, and
    // `released` shows that the sheet gave its place up.
    setBottomSheetBackStack({
      push: (onBack) => {
        const place = { onBack, released: false };
        places.push(place);
        return () => {
          place.released = true;
        };
      },
    });
    render(<DorvoBottomSheetHost />);
    let first: Promise<unknown> = Promise.resolve('open');
    act(() => {
      first = showDorvoBottomSheet(() => <p>Cidades</p>);
    });
    expect(places).toHaveLength(1);
    act(() => places[0].onBack());
    await expect(first).resolves.toBeUndefined();

    act(() => {
      void showDorvoBottomSheet<string>(() => <Picker />);
    });
    act(() => screen.getByRole('button', { name: 'Pinheiros' }).click());
    // The second sheet closed with a result and not through Back, so it had to take its own place
    // out.
    expect(places[1].released).toBe(true);
  });

  it('keeps Tab inside the sheet', () => {
    render(<DorvoBottomSheetHost />);
    act(() => {
      void showDorvoBottomSheet(() => (
        <>
          <button type="button">Primeiro</button>
          <button type="button">Último</button>
        </>
      ));
    });
    const first = screen.getByRole('button', { name: 'Primeiro' });
    const last = screen.getByRole('button', { name: 'Último' });
    last.focus();
    // A dispatched key event does not move focus by itself in jsdom, so the jump from the last
    // button to the first comes from the sheet's own key handler.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(last).toHaveFocus();
  });
});
