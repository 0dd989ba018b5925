import type { MouseEvent } from 'react';
import { UrlUtils } from '#common/utils/url_utils';
import { useServiceGetter } from '#common/widgets/use_service';
import { IUrlLauncher } from '#platform/url_launcher';
import { isHttpAddress } from '../utils/web_address';

/**
 * A click handler for a block of back-end rich text: a link never replaces the app's page; a web
 * address opens outside the app, anything else is ignored.
 */
export function useRichTextLinkClick(): (event: MouseEvent<HTMLElement>) => void {
  const getLauncher = useServiceGetter(IUrlLauncher);
  return (event) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (isHttpAddress(href)) void UrlUtils.openUrlExternally(getLauncher(), href.trim());
  };
}
