/*
 * Renders the success screen with a spied analytics and a recording router passed in as
 * `dependencies`, so the service locator is not asked for them. The tests check the text for each
 * contact type, and the event and router call behind each button.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IAnalytics } from '#common/analytics/i_analytics';
import { ensureAppLocale } from '#testing/fakes';
import { RecordingRouter } from '#testing/router';
import type { Router } from '#toolkit/router/router';
import { KnowMoreSuccessScreen } from './know_more_success_screen';

ensureAppLocale();
// A screen left over from the previous case would give `getByRole` two matches, and it throws on
// more than one.
afterEach(cleanup);

function setUp(contactType: 'phone' | 'whatsapp') {
  const analytics = { logEvent: vi.fn(async () => {}) };
  const router = new RecordingRouter();
  render(
    <KnowMoreSuccessScreen
      contactType={contactType}
      dependencies={{ analytics: analytics as unknown as IAnalytics, router: router as unknown as Router }}
    />,
  );
  return { analytics, router };
}

describe('KnowMoreSuccessScreen', () => {
  // The patterns match just the ending, where the two texts name their channel.
  it.each([
    ['whatsapp', /por WhatsApp\.$/],
    ['phone', /por telefone\.$/],
  ] as const)('names the channel chosen (%s)', (contactType, text) => {
    setUp(contactType);
    expect(screen.getByRole('heading', { name: 'Recebemos sua dúvida' })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('goes back to the listing or to the root, logging each', async () => {
    const { analytics, router } = setUp('whatsapp');
    await userEvent.click(screen.getByRole('button', { name: 'Voltar para o anúncio' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    // The recording router leaves the rendered screen in place, so the second button can be
    // clicked after `pop`.
    await userEvent.click(screen.getByRole('button', { name: 'Ver outros imóveis' }));
    expect(router.popUntilRoot).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent.mock.calls).toEqual([
      ['know_more_success_back_to_details_click'],
      ['know_more_success_back_to_listing_click'],
    ]);
  });
});
