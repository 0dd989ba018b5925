// The sell flow's screens, loaded together as one chunk.
export { CompleteAddressScreen } from './screens/complete_address_screen';
export { FeedbackNewLeadScreen } from './screens/feedback_new_lead_screen';
export { NewLeadProviderScreen } from './screens/new_lead_provider_screen';
export { PropertyInfoScreen } from './screens/property_info_screen';
export { PropertyTypeSelectorScreen } from './screens/property_type_selector_screen';
export { SchedulePhotoshotScreen } from './screens/schedule_photoshot_screen';
