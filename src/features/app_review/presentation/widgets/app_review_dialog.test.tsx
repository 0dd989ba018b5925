/*
 * Drives the review sheet as a user would, from a click to the value its promise resolves with and
 * the rating that gets sent. Each test opens a sheet through `openSheet`, which pairs a real
 * `AppReviewBloc` with stubbed dependencies and collects the ratings in an array. The three tests
 * cover the three results: true, false and undefined.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensureAppLocale } from '#testing/fakes';
import { right } from '#toolkit/either';
import { closeAllDorvoBottomSheets, DorvoBottomSheetHost } from '#torvia/index';
import { AppReviewBloc } from '../bloc/app_review_bloc';
import { showAppReviewDialog } from './app_review_dialog';

function openSheet() {
  const ratings: Array<{ feedback: boolean; reason: string | null }> = [];
  const bloc = new AppReviewBloc(
    { call: async () => right(null) } as never,
    { getDeviceUuid: async () => ({ uuid: 'device-1' }) } as never,
    { call: async (event: never) => void ratings.push(event) } as never,
  );
  render(<DorvoBottomSheetHost />);
  // The starting value satisfies the compiler, which cannot see that the callback below assigns
  // `result` before it is returned.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showAppReviewDialog(bloc);
  });
  return { ratings, result: () => result };
}

describe('the review sheet', () => {
  beforeAll(ensureAppLocale);
  afterEach(() => {
    // Closing runs before `cleanup`, so a sheet that a test left open does not reach the next one.
    act(() => closeAllDorvoBottomSheets());
    cleanup();
  });

  it('a like sends a positive rating and closes with true', async () => {
    const { ratings, result } = openSheet();
    await userEvent.click(await screen.findByRole('button', { name: /^Gosto$/ }));
    await expect(result()).resolves.toBe(true);
    expect(ratings.map((r) => [r.feedback, r.reason])).toEqual([[true, null]]);
  });

  it('a dislike with a comment shows the thanks; the close button closes with false', async () => {
    const { ratings, result } = openSheet();
    await userEvent.click(await screen.findByRole('button', { name: /^Não gosto$/ }));
    const field = screen.getByLabelText('Como podemos melhorar?');
    expect(field).toHaveAttribute('placeholder', 'Deixe um comentário...');
    await userEvent.type(field, 'Mais fotos');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Pronto, tudo certo!')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await expect(result()).resolves.toBe(false);
    // `waitFor` polls, so the test does not depend on whether the rating is recorded before or
    // after the sheet's promise resolves. The list must hold exactly one entry, although closing
    // also tells the bloc that the sheet was dismissed.
    await waitFor(() => expect(ratings.map((r) => [r.feedback, r.reason])).toEqual([[false, 'Mais fotos']]));
  });

  it('closing without a choice sends nothing and answers nothing', async () => {
    const { ratings, result } = openSheet();
    await userEvent.click(await screen.findByRole('button', { name: 'Fechar' }));
    await expect(result()).resolves.toBeUndefined();
    expect(ratings).toEqual([]);
  });
});
