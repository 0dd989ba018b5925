import type { IAnalytics } from '#common/analytics/i_analytics';
import { EventObserver, type EventPayload } from '#features/alpha';

export const NEW_LEAD_CREATED_EVENT = 'new_lead_created';

/** Reports a lead that the web sell form created, in the same form as the native form does. */
export class NewLeadWebviewEventBridge {
  declare static readonly __type?: NewLeadWebviewEventBridge;

  constructor(private readonly analytics: IAnalytics) {}

  get newLeadCreatedObserver(): EventObserver {
    return new EventObserver(NEW_LEAD_CREATED_EVENT, (payload) => this.extractEventAttributes(payload));
  }

  /** The payload's values as they are; a missing one is null. Nothing is stored or opened. */
  private extractEventAttributes(payload: EventPayload): void {
    const value = (key: string) => (Object.hasOwn(payload, key) ? payload[key] : null);
    const formId = value('formId');
    void this.analytics.logEvent(NEW_LEAD_CREATED_EVENT, {
      eventParameters: {
        id: formId,
        data: {
          form_id: formId,
          is_inside_area: value('isInsideArea'),
          is_valid_property_type: value('isValidPropertyType'),
        },
      },
    });
  }
}
