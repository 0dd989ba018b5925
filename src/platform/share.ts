import { token } from '#toolkit/service_locator';

/** How a share ended: sent through the system sheet, the sheet closed without sending, or copied. */
export type ShareResult = 'shared' | 'dismissed' | 'copied';

/** Shares a text through the system share sheet. Rejects when the text could not be shared at all. */
export interface IShare {
  share(text: string): Promise<ShareResult>;
}
export const IShare = token<IShare>('IShare');

/** The parts of `navigator` that sharing uses. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * The browser's share sheet (`navigator.share`); where the browser has none, or refuses it, the text
 * is copied to the clipboard and `onCopied` tells the user so.
 */
export class BrowserShare implements IShare {
  constructor(
    private readonly onCopied: () => void,
    private readonly nav: ShareNavigator = globalThis.navigator,
  ) {}

  async share(text: string): Promise<ShareResult> {
    const data: ShareData = { text };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is a normal end of the share; a sheet the browser refuses falls back to copying.
        if (isDomError(error, 'AbortError')) return 'dismissed';
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    if (!this.nav.clipboard) throw new Error('Neither a share sheet nor a clipboard is available');
    await this.nav.clipboard.writeText(text);
    this.onCopied();
    return 'copied';
  }
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
