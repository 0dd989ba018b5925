import type { IUrlLauncher } from '#platform/url_launcher';
import type { IUserAgentPlatform } from '#platform/user_agent_platform';
import { DorvoSnackbar, SnackbarPosition } from '#torvia/components/snackbar/dorvo_snackbar';
import { TorviaIcons } from '#torvia/gen/assets.gen';
import { Consts } from '../consts';
import { CommonLocalizationStrings } from '../intl/common_localization_strings';

/** An address text that is not a URI. */
export class UriFormatError extends Error {
  constructor(readonly source: string) {
    super(`Not a valid address: ${source}`);
    this.name = 'UriFormatError';
  }
}

/** Parses an address text; throws `UriFormatError` when it is not an absolute URI. */
export function parseUri(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new UriFormatError(text);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function youtubePattern(): RegExp {
  const [short, long] = Consts.settings.youtubeHosts.map(escapeRegExp);
  return new RegExp(
    `(?:https?://)?(?:www\\.)?(?:${short}|${long})/?.*(?:watch|embed)?(?:.*v=|v/|/)[\\w\\-]+&?`,
    'i',
  );
}

/** Only the digits of a phone number, so it cannot carry anything else into an address. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

function showBottomSnackbar(text: string): void {
  DorvoSnackbar.showError({ icon: TorviaIcons.errorCircle, text, position: SnackbarPosition.bottom });
}

/**
 * The app's small decisions about outside addresses. Opening one takes the platform's launcher (and
 * for WhatsApp the platform), which the caller has from its own wiring.
 */
export const UrlUtils = {
  /** Opens the address outside the app when some handler can; otherwise does nothing. */
  async openUrlExternally(launcher: IUrlLauncher, url: string): Promise<void> {
    const uri = parseUri(url);
    if (await launcher.canLaunchUrl(uri)) await launcher.launchUrl(uri, { mode: 'platformDefault' });
  },

  /** Whether the address is a page of the makers' web site: the base address followed by "/". */
  isDorvoUrl(url: string): boolean {
    return url.startsWith(`${Consts.dorvoPrefixUrl}/`);
  },

  /** Whether the address is a video of the video service. */
  isValidYoutubeUrl(url: string | null | undefined): boolean {
    if (url === null || url === undefined) return false;
    return youtubePattern().test(url);
  },

  /**
   * Opens a WhatsApp conversation with the phone number (digits with country and area code) and
   * the message; when it cannot be opened, a snackbar says WhatsApp is not installed.
   */
  async openwhatsapp(
    launcher: IUrlLauncher,
    platform: Pick<IUserAgentPlatform, 'isIOS'>,
    phone: string,
    message: string,
  ): Promise<void> {
    const number = phoneDigits(phone);
    const text = encodeURIComponent(message);
    const { whatsappClickToChatUrl, whatsappSendUrl } = Consts.settings;
    const address = platform.isIOS
      ? `${whatsappClickToChatUrl}/${number}?text=${text}`
      : `${whatsappSendUrl}?phone=${number}&text=${text}`;
    const isOpened = await launcher.launchUrl(parseUri(address), { mode: 'platformDefault' });
    if (!isOpened) showBottomSnackbar(CommonLocalizationStrings.whatsappNoInstalled);
  },

  /** Opens the dialler with the number; when it cannot, a snackbar says so. */
  async callPhone(launcher: IUrlLauncher, phone: string): Promise<void> {
    const isOpened = await launcher.launchUrl(parseUri(`tel:${encodeURI(phone)}`), {
      mode: 'platformDefault',
    });
    if (!isOpened) showBottomSnackbar(CommonLocalizationStrings.cannotDial);
  },
};
