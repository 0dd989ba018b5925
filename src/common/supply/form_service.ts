/**
 * What the two parts of the sell side share about the form service: the new-lead flow creates a
 * pre-lead there and stores its form id; the sell landing page reads the id back and asks the
 * service about it.
 */

/** The host key of the form service in "api_hosts". */
export const FORM_SERVICE_HOST_KEY = 'form_service_host';

/** The preference that holds the form id of the last pre-lead created on this device. */
export const CURRENT_LEAD_FORM_ID_KEY = 'k_current_lead_form_id';

/** The remote-configuration text the registration page's address starts with. */
export const SUPPLY_FORM_SERVICE_URL_KEY = 'supply_form_service_url';

/**
 * The registration page of a form: the configured address followed by the id as one encoded
 * segment; none when no address is configured (a web view on the bare id would show nothing).
 */
export function formServiceUrl(base: string, formId: string): string | null {
  return base === '' ? null : `${base}${encodeURIComponent(formId)}`;
}
