/*
 * Runs the deletion sheet in a real bottom-sheet host with a real bloc, faking only the use case,
 * the profile reader and the session. The open helper shows the sheet for a given profile and
 * records the reasons sent; the tests then click through it by accessible names and check the
 * texts, the fields and the return to the first step.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfo } from '#common/entities/user_info';
import { ensureAppLocale } from '#testing/fakes';
import { right } from '#toolkit/either';
import { closeAllDorvoBottomSheets, DorvoBottomSheetHost } from '#torvia/index';
import type { DeleteAccountUsecase } from '../../domain/usecases/delete_account_usecase';
import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import { DeleteAccountModal } from './delete_account_modal';

ensureAppLocale();
afterEach(async () => {
  act(() => closeAllDorvoBottomSheets());
  // The dialogs have to be gone before cleanup unmounts the host, so that no sheet is left over
  // for the next test.
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
  cleanup();
});

const ANA = new UserInfo('Ana Beatriz Souza', 'ana.souza@example.com', 'account-ana', '+5511987654321', []);
const CARLOS = new UserInfo('Carlos Eduardo Lima', 'carlos.lima@example.com', 'account-carlos', null, []);

function open(profile: UserInfo, received = true) {
  const reasons: string[] = [];
  const usecase = {
    call: async (reason: string) => {
      reasons.push(reason);
      return received;
    },
  } as unknown as DeleteAccountUsecase;
  const session = { isUserLogged: true, signOut: () => {} };
  const bloc = new DeleteAccountBloc(usecase, { call: async () => right(profile) }, session);
  render(<DorvoBottomSheetHost />);
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    // The block body keeps this promise out of act's return value; act would otherwise treat the
    // callback as asynchronous, while the promise settles only when the sheet closes.
    closed = DeleteAccountModal.showAsBottomSheet(bloc);
  });
  return { bloc, reasons, closed: () => closed };
}

describe('DeleteAccountModal', () => {
  it('confirms, shows the e-mail and the masked phone, sends the typed reason and shows the receipt', async () => {
    const user = userEvent.setup();
    const { reasons } = open(ANA);
    expect(screen.getByRole('heading', { name: 'Quer mesmo excluir sua conta?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continuar' }));

    const email = await screen.findByLabelText('Email');
    expect(email).toBeDisabled();
    // The form passes the e-mail as the field's hint, so it appears as the placeholder and not as
    // the value.
    expect(email).toHaveAttribute('placeholder', 'ana.souza@example.com');
    // The 13 digits of +5511987654321 fill the 13 zeros of the mask: 55, 11, 98765 and 4321.
    expect(screen.getByLabelText('Telefone')).toHaveValue('+55 (11) 98765-4321');
    await user.type(screen.getByLabelText('Motivo da exclusão'), 'Não uso mais');
    await user.click(screen.getByRole('button', { name: 'Enviar pedido de exclusão' }));

    expect(await screen.findByRole('heading', { name: 'Pedido de exclusão recebido' })).toBeInTheDocument();
    expect(reasons).toEqual(['Não uso mais']);
  });

  it('shows eleven zeros through the mask for a profile without phone; an empty reason is sent', async () => {
    const user = userEvent.setup();
    const { reasons } = open(CARLOS, false);
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    // Eleven digits run out two places before the end of the mask, so the last group shows 00
    // instead of four digits.
    expect(await screen.findByLabelText('Telefone')).toHaveValue('+00 (00) 00000-00');
    await user.click(screen.getByRole('button', { name: 'Enviar pedido de exclusão' }));
    expect(
      await screen.findByRole('heading', { name: 'Erro ao processar a sua solicitação' }),
    ).toBeInTheDocument();
    // The untouched field still produces one request, with an empty string as its reason.
    expect(reasons).toEqual(['']);
  });

  it.each([
    ['Cancelar', 'Cancelar'],
    ['the close icon', 'Fechar'],
  ])('starts over at the confirmation after closing with %s at the form step', async (_, name) => {
    const user = userEvent.setup();
    const { bloc, closed } = open(ANA);
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByLabelText('Telefone');
    await user.click(screen.getByRole('button', { name }));
    // This promise resolves after the reset event was added; waitFor then allows for the bloc
    // handling it.
    await closed();
    await waitFor(() => expect(bloc.state.status).toBe('initial'));
  });
});
