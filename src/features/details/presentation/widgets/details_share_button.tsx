import { type ReactElement, useState } from 'react';
import { ShareButton } from '#common/widgets/share/share_button';
import { publicPageUrl } from '../utils/unit_details_extensions';

/** The share action of the media screens: the listing's public page, logged as "share_click". */
export function DetailsShareButton({ listingId }: { listingId: string }): ReactElement {
  // Computed once, when the button is created.
  const [shareUrl] = useState(() => publicPageUrl(listingId));
  return <ShareButton shareUrl={shareUrl} eventKey="share_click" eventParameters={{ selected: shareUrl }} />;
}
