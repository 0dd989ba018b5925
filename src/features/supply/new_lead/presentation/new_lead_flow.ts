// The sell flow's screens, loaded together as one chunk.
export { FeedbackNewLeadScreen } from './screens/feedback_new_lead_screen';
export { NewLeadProviderScreen } from './screens/new_lead_provider_screen';
export { PropertyTypeSelectorScreen } from './screens/property_type_selector_screen';
