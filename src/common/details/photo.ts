import type { PhotoSubject } from './details_enums';

/** One photo of a unit: a file name on the content host, or a full address. */
export class Photo {
  readonly subject: PhotoSubject;
  readonly filename: string;
  readonly description: string | null;

  constructor(init: { subject: PhotoSubject; filename: string; description?: string | null }) {
    this.subject = init.subject;
    this.filename = init.filename;
    this.description = init.description ?? null;
  }
}
