/*
 * Checks address recognition and the helpers that hand addresses to a launcher. A fake launcher
 * records the URLs it receives and answers whether they can be opened, so nothing really opens.
 * Tests of the failure path replace the snackbar's showError with a spy and inspect its arguments.
 * Locale and address prefix are shared global settings, set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IUrlLauncher } from '#platform/url_launcher';
import { UserAgentPlatform } from '#platform/user_agent_platform';
import { DorvoSnackbar } from '#torvia/components/snackbar/dorvo_snackbar';
import { Consts } from '../consts';
import { DorvoLocalizationsConfiguration } from '../intl/dorvo_localizations';
import { UriFormatError, UrlUtils } from './url_utils';

/**
 * `opens` is the answer of both methods; false stands for a device with no handler for the
 * address.
 */
function fakeLauncher(opens = true) {
  // `satisfies` checks the shape but keeps the mock types, so tests can still reach mock.calls and
  // mockResolvedValue.
  const launcher = {
    canLaunchUrl: vi.fn(async (_url: URL) => opens),
    launchUrl: vi.fn(async (_url: URL) => opens),
  } satisfies IUrlLauncher;
  return launcher;
}

function onPlatform(platform: 'ios' | 'android') {
  return new UserAgentPlatform(platform);
}

// The expected snackbar texts are Portuguese, and the isDorvoUrl cases depend on this prefix.
beforeEach(() => {
  DorvoLocalizationsConfiguration.locale = { languageCode: 'pt', countryCode: 'BR' };
  Consts.configure({ dorvoPrefixUrl: 'https://dorvo.com.br' });
});

// Undoes the shared configuration and the showError spies, so that no test sees the calls or
// settings of another.
afterEach(() => {
  Consts.reset();
  vi.restoreAllMocks();
});

describe('UrlUtils.isDorvoUrl', () => {
  // The slash after the host is required: the bare host is refused, and so is a longer host that
  // merely begins with the same characters. Scheme and subdomain must match too.
  it.each([
    ['https://dorvo.com.br/venda/apartamentos', true],
    ['https://dorvo.com.br/', true],
    ['https://dorvo.com.br', false],
    ['http://dorvo.com.br/venda', false],
    ['https://www.dorvo.com.br/venda', false],
    ['https://dorvo.com.br.evil.com/venda', false],
  ])('%s → %s', (url, expected) => {
    expect(UrlUtils.isDorvoUrl(url)).toBe(expected);
  });
});

describe('UrlUtils.isValidYoutubeUrl', () => {
  // Short, watch, embed and "v" forms are accepted, in either letter case and without a scheme,
  // but an address with no video id is not.
  it.each([
    [null, false],
    [undefined, false],
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', true],
    ['HTTPS://WWW.YOUTUBE.COM/EMBED/abc_-1', true],
    ['youtube.com/v/abc', true],
    ['https://example.com/watch?v=abc', false],
    ['https://youtu.be/', false],
  ])('%s → %s', (url, expected) => {
    expect(UrlUtils.isValidYoutubeUrl(url)).toBe(expected);
  });
});

describe('UrlUtils.openUrlExternally', () => {
  it('opens only what some handler can open', async () => {
    const launcher = fakeLauncher(false);
    await UrlUtils.openUrlExternally(launcher, 'https://dorvo.com.br/x');
    expect(launcher.launchUrl).not.toHaveBeenCalled();

    // The same launcher now reports a handler, so the first recorded launch belongs to the second
    // call.
    launcher.canLaunchUrl.mockResolvedValue(true);
    await UrlUtils.openUrlExternally(launcher, 'https://dorvo.com.br/x');
    expect(launcher.launchUrl.mock.calls[0][0].href).toBe('https://dorvo.com.br/x');
  });

  it('fails with a format error for a text that is not an address', async () => {
    // The promise itself must reject, so the expectation is awaited; otherwise the test could end
    // before it is checked.
    await expect(UrlUtils.openUrlExternally(fakeLauncher(), 'not an address')).rejects.toBeInstanceOf(
      UriFormatError,
    );
  });
});

describe('UrlUtils contact helpers', () => {
  // The phone loses its "+", spaces, brackets and hyphen. In the message the line break becomes
  // %0A and "&" becomes %26, which keeps "x=1" inside the text instead of making it a parameter of
  // its own. The platform decides between the app scheme and the web address.
  it.each([
    ['android', 'whatsapp://send?phone=5511999998888&text=Ol%C3%A1%2C%20tudo%20bem%3F%0Aok%20%26%20x%3D1'],
    ['ios', 'https://wa.me/5511999998888?text=Ol%C3%A1%2C%20tudo%20bem%3F%0Aok%20%26%20x%3D1'],
  ] as const)(
    'on %s builds the conversation address with the digits of the phone and the encoded message',
    async (platform, expected) => {
      const launcher = fakeLauncher();
      await UrlUtils.openwhatsapp(
        launcher,
        onPlatform(platform),
        '+55 (11) 99999-8888',
        'Olá, tudo bem?\nok & x=1',
      );
      expect(launcher.launchUrl.mock.calls[0][0].href).toBe(expected);
    },
  );

  // Each case holds a function rather than a promise, so the helper starts only after showError
  // has been replaced.
  it.each([
    [
      'openwhatsapp',
      () => UrlUtils.openwhatsapp(fakeLauncher(false), onPlatform('android'), '5511999998888', 'oi'),
      'Whatsapp não instalado.',
    ],
    [
      'callPhone',
      () => UrlUtils.callPhone(fakeLauncher(false), '5511999998888'),
      'Não foi possivel fazer a ligação.',
    ],
  ])('%s shows its snackbar at the bottom when the address cannot be opened', async (_, open, text) => {
    // The empty implementation keeps a real snackbar from being shown while the call is still
    // recorded.
    const show = vi.spyOn(DorvoSnackbar, 'showError').mockImplementation(() => {});
    await open();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ text });
    expect(show.mock.calls[0][0].position?.name).toBe('bottom');
  });

  // Counterpart of the failure case: with a handler present, the number goes out under the tel:
  // scheme and no error is shown.
  it('dials the number and shows nothing when the dialler opens', async () => {
    const launcher = fakeLauncher();
    const show = vi.spyOn(DorvoSnackbar, 'showError').mockImplementation(() => {});
    await UrlUtils.callPhone(launcher, '5511999998888');
    expect(launcher.launchUrl.mock.calls[0][0].href).toBe('tel:5511999998888');
    expect(show).not.toHaveBeenCalled();
  });
});
