import { ContentHost } from './content_host';

/** One photo of a listing: the listing id and the photo's file name on the content host. */
export class ApartmentImage {
  constructor(
    readonly listingId: string,
    readonly fileName: string,
  ) {}

  /** The phone-sized photo: <content host>/homes/<listing id>/mobile_<file name>. */
  get mobile(): string {
    return this.address('mobile_');
  }

  /** The large photo: <content host>/homes/<listing id>/desktop_<file name>. */
  get desktop(): string {
    return this.address('desktop_');
  }

  /** Two photos are the same photo when their file names are equal, whatever the listing. */
  equals(other: unknown): boolean {
    return other instanceof ApartmentImage && other.fileName === this.fileName;
  }

  private address(prefix: string): string {
    // Both parts come from the answer; escaped so neither can leave its path segment.
    return `${ContentHost.baseUrl}/homes/${encodeURIComponent(this.listingId)}/${prefix}${encodeURIComponent(this.fileName)}`;
  }
}
