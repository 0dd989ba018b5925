/*
 * Checks how the web view's controller merges a stored campaign into an address, and that the
 * address comes back unchanged when there is no campaign to add. A fake use case supplies the
 * stored result or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { CampaignData } from '#common/campaign/domain/entities/campaign_data';
import type { GetCampaignDataUsecase } from '#common/campaign/domain/usecases/campaign_usecases';
import { ServerFailure } from '#common/errors/failure';
import { left, right } from '#toolkit/either';
import { CustomWebViewController } from './custom_web_view_controller';

function controllerWith(result: Awaited<ReturnType<GetCampaignDataUsecase['call']>> | Error) {
  const call = vi.fn(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  return new CustomWebViewController({ call } as unknown as GetCampaignDataUsecase);
}

/**
 * The space in utm_term is decoded here and encoded again by the merge, which is why the expected
 * addresses contain %20 and not a plus sign.
 */
const campaign = CampaignData.parseUri(
  new URL('https://dorvo.com.br/?utm_source=google&utm_medium=cpc&utm_term=casa%20nova'),
);

describe('CustomWebViewController.getUrlWithUtmParameters', () => {
  // In the second row utm_source=old is dropped, return and id=7 keep their order and spelling,
  // and the campaign follows them. In the third, only the query is set, so #venda stays at the
  // end.
  it.each([
    [
      'a page without a query',
      'https://dorvo.com.br/login',
      'https://dorvo.com.br/login?utm_source=google&utm_medium=cpc&utm_term=casa%20nova',
    ],
    [
      'a page whose own query stays, the same keys replaced',
      'https://dorvo.com.br/login?return=%2Fvisitas%3Fid%3D1&utm_source=old&id=7',
      'https://dorvo.com.br/login?return=%2Fvisitas%3Fid%3D1&id=7&utm_source=google&utm_medium=cpc&utm_term=casa%20nova',
    ],
    [
      'a page with a fragment',
      'https://dorvo.com.br/faq#venda',
      'https://dorvo.com.br/faq?utm_source=google&utm_medium=cpc&utm_term=casa%20nova#venda',
    ],
  ])('with a stored campaign adds it to %s', async (_, url, expected) => {
    expect(await controllerWith(right(campaign)).getUrlWithUtmParameters(url)).toBe(expected);
  });

  // The rows cover a right holding null, a left, and a rejected call that ends in the controller's
  // catch.
  it.each([
    ['no campaign is stored', right(null)],
    ['the campaign cannot be read', left(ServerFailure.instance)],
    ['reading the campaign throws', new Error('bad JSON')],
  ])('leaves the address as it is when %s', async (_, result) => {
    const url = 'https://dorvo.com.br/login?x=1';
    expect(await controllerWith(result as never).getUrlWithUtmParameters(url)).toBe(url);
  });
});
