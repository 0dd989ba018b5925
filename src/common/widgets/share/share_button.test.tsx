/*
 * Checks sharing at two levels: the button against a fake share service, and `BrowserShare`
 * against a fake navigator. A button test picks the share's outcome with `useShare`, renders,
 * taps, then reads what the fakes recorded in variables that are renewed before each test. The
 * `BrowserShare` tests build the class directly and check which browser outcomes become a result
 * and which a rejection.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, IShare, type ShareNavigator } from '#platform/share';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import { withTestLocator } from '#testing/locator';
import { sl } from '#toolkit/service_locator';
import { DorvoSnackbar } from '#torvia';
import { IAnalytics } from '../../analytics/i_analytics';
import type { AppReviewTriggerType, IAppReview } from '../../app_review/i_app_review';
import { IAppReview as IAppReviewToken } from '../../app_review/i_app_review';
import { ShareButton } from './share_button';

let analytics: RecordingAnalytics;
let triggers: AppReviewTriggerType[];
let shared: string[];
/**
 * Both fakes write here, so the order of calls across the two services can be checked; `shared`
 * and `triggers` alone could not show which came first.
 */
let steps: string[];

/**
 * Call it before `render`, since the button looks its services up while rendering. The link is
 * recorded before `result` runs, so a share that fails is recorded too.
 */
function useShare(result: () => Promise<'shared' | 'dismissed' | 'copied'>) {
  sl.registerSingleton(IShare, {
    share: (text: string) => {
      shared.push(text);
      steps.push('share');
      return result();
    },
  });
}

beforeAll(ensureAppLocale);

withTestLocator();

beforeEach(() => {
  analytics = new RecordingAnalytics();
  triggers = [];
  shared = [];
  steps = [];
  sl.registerSingleton(IAnalytics, analytics);
  sl.registerSingleton(IAppReviewToken, {
    shouldRequestReview: async (trigger) => {
      triggers.push(trigger);
      steps.push('review');
    },
    resetCounter: async () => {},
  } satisfies IAppReview);
});

afterEach(() => {
  cleanup();
  // The message is shown in a host outside the rendered button, so it is cleared separately from
  // `cleanup`.
  DorvoSnackbar.clearAll();
});

/**
 * The button's click handler drops its promise, so the async `act` is what lets the share and the
 * step after it settle before the assertions. The label is matched in Portuguese and depends on
 * the locale loaded in `beforeAll`.
 */
const tapShare = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' })));

describe('ShareButton', () => {
  it('without an event key logs nothing, shares the link, then asks for the review with "share"', async () => {
    useShare(async () => 'shared');
    render(<ShareButton shareUrl="https://dorvo.example/imovel/1" />);
    await tapShare();
    expect(analytics.events).toEqual([]);
    expect(shared).toEqual(['https://dorvo.example/imovel/1']);
    expect(steps).toEqual(['share', 'review']);
    expect(triggers).toEqual(['share']);
  });

  it('logs its event with the parameters before sharing', async () => {
    useShare(async () => 'dismissed');
    render(<ShareButton shareUrl="u" eventKey="share_listing" eventParameters={{ listing_id: '1' }} />);
    await tapShare();
    expect(analytics.events).toEqual([{ name: 'share_listing', parameters: { listing_id: '1' } }]);
    // A dismissed share resolves rather than throws, so the button goes on to the review request
    // just as after 'shared'.
    expect(triggers).toEqual(['share']);
  });

  it('does not ask for the review when the share fails, and says so', async () => {
    useShare(async () => {
      throw new Error('no clipboard');
    });
    render(<ShareButton shareUrl="u" />);
    await tapShare();
    expect(triggers).toEqual([]);
    // The snackbar's own host shows the message.
    expect(await screen.findByText('Não foi possível compartilhar o link')).toBeInTheDocument();
  });
});

describe('BrowserShare', () => {
  // These errors differ only by name, so the name alone must decide between copying, 'dismissed'
  // and a rejection.
  const domError = (name: string) => Object.assign(new Error(name), { name });

  function browser(share?: ShareNavigator['share']) {
    const writeText = vi.fn(async (_text: string) => {});
    const onCopied = vi.fn();
    const nav: ShareNavigator = { share, clipboard: { writeText } };
    return { sharing: new BrowserShare(onCopied, nav), writeText, onCopied };
  }

  it('uses the share sheet when the browser has one', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { sharing, writeText } = browser(share);
    await expect(sharing.share('link')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'link' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses the share sheet', async () => Promise.reject(domError('NotAllowedError'))],
  ])('copies the link and tells the user when the browser %s', async (_, share) => {
    const { sharing, writeText, onCopied } = browser(share);
    await expect(sharing.share('link')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('link');
    expect(onCopied).toHaveBeenCalledOnce();
  });

  // The button relies on this split: 'dismissed' leads to the review request, a rejection to the
  // failure message.
  it('treats a closed sheet as a finished share and other errors as failures', async () => {
    await expect(
      browser(async () => Promise.reject(domError('AbortError'))).sharing.share('l'),
    ).resolves.toBe('dismissed');
    await expect(
      browser(async () => Promise.reject(domError('DataError'))).sharing.share('l'),
    ).rejects.toThrow('DataError');
  });
});
