/** Visits management: the booked visits, their details and cancellation. */

export { registerVisits } from './visits_registrations';
