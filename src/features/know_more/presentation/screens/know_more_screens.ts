// The lazily loaded chunk of the talk-to-an-expert screens.
export { KnowMoreSuccessScreen } from './know_more_success_screen';
export { NewKnowMoreScreen } from './new_know_more_screen';
