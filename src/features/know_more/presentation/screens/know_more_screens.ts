// The lazily loaded chunk of the talk-to-an-expert screens, with their services.
export { initKnowMore } from '../../know_more_services';
export { KnowMoreSuccessScreen } from './know_more_success_screen';
export { NewKnowMoreScreen } from './new_know_more_screen';
