// Visits management's screens, loaded together as one chunk with their services.
export { VisitDetailsScreen } from './presentation/screens/visit_details_screen';
export { VisitScreen } from './presentation/screens/visit_screen';
export { registerVisitsServices } from './visits_services';
