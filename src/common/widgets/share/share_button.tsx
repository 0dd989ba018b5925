import type { ReactElement } from 'react';
import { BrowserShare, IShare } from '#platform/share';
import { DorvoSnackbar, Glyphs, SvgGenImageX, TorviaIcons } from '#torvia';
import { IAnalytics } from '../../analytics/i_analytics';
import { IAppReview } from '../../app_review/i_app_review';
import { useService } from '../use_service';
import { WidgetsLocalizationStrings } from '../widgets_localization_strings';
import styles from './share_button.module.css';

export interface ShareButtonProps {
  /** The link to share. */
  shareUrl: string;
  /** Logged with `eventParameters` when the button is tapped. */
  eventKey?: string;
  eventParameters?: Record<string, unknown>;
}

/** The browser's share sheet, or a copy to the clipboard with a message saying so. */
export function browserShare(): IShare {
  return new BrowserShare(() =>
    DorvoSnackbar.showError({ icon: Glyphs.info, text: WidgetsLocalizationStrings.linkCopied }),
  );
}

/** Shares a link; a finished share counts towards the review prompt. */
export function ShareButton({ shareUrl, eventKey, eventParameters }: ShareButtonProps): ReactElement {
  const analytics = useService(IAnalytics);
  const appReview = useService(IAppReview);
  const sharing = useService(IShare, browserShare);

  const share = async () => {
    if (eventKey) void analytics.logEvent(eventKey, { eventParameters });
    try {
      await sharing.share(shareUrl);
    } catch {
      DorvoSnackbar.showError({ icon: Glyphs.error, text: WidgetsLocalizationStrings.shareFailed });
      return;
    }
    void appReview.shouldRequestReview('share');
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={WidgetsLocalizationStrings.share}
      onClick={() => void share()}
    >
      {SvgGenImageX.torviaSvg(TorviaIcons.share1, { height: 24 })}
    </button>
  );
}
