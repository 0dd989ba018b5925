import type { VisitsServices } from '../visits_services_context';

/** Where a cancellation sheet was opened: the services, and the details route to close after it. */
export interface VisitSheetContext {
  readonly services: VisitsServices;
  /** The route entry of the visit details screen below the sheet. */
  readonly detailsEntryId: string;
}

/** Closes the visit details the sheet came from, when it is on top (by its entry, not by position). */
export function closeDetails({ services, detailsEntryId }: VisitSheetContext): void {
  services.router.popEntry(detailsEntryId);
}
