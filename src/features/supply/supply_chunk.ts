// Everything of the sell side that its screens need, loaded together as one chunk: the services
// and the screens of the landing page and the sell flow.
export { SupplyScreen } from './landing_page/presentation/screens/supply_screen';
export {
  CompleteAddressScreen,
  FeedbackNewLeadScreen,
  NewLeadProviderScreen,
  PropertyInfoScreen,
  PropertyTypeSelectorScreen,
  SchedulePhotoshotScreen,
} from './new_lead/presentation/new_lead_flow';
export { registerSupplyServices } from './supply_services';
