import { token } from '#toolkit/service_locator';

/** How an address is opened: as the platform decides, or in another application (a new tab here). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses outside the app. */
export interface IUrlLauncher {
  /** Whether some handler can open the address. */
  canLaunchUrl(url: URL): Promise<boolean>;
  /** Opens the address; answers false when it could not be opened. */
  launchUrl(url: URL, options?: { mode?: LaunchMode }): Promise<boolean>;
}
export const IUrlLauncher = token<IUrlLauncher>('IUrlLauncher');

/**
 * The schemes a browser opens by itself. Other schemes ("whatsapp:", an app's own scheme) would
 * need an installed application the browser cannot see, so they count as not openable.
 */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export class BrowserUrlLauncher implements IUrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canLaunchUrl(url: URL): Promise<boolean> {
    return BROWSER_SCHEMES.has(url.protocol);
  }

  async launchUrl(url: URL): Promise<boolean> {
    if (!BROWSER_SCHEMES.has(url.protocol)) return false;
    try {
      // "noopener" keeps the opened page away from the app's window; open() then answers null.
      this.win.open(url.href, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
