// The talk-to-an-expert form: what other parts of the app may use of it.
export { registerKnowMore } from './know_more_registrations';
export { KnowMoreBloc } from './presentation/bloc/know_more_bloc';
export { KnowMoreButton, type KnowMoreButtonProps } from './presentation/widgets/know_more_button';
export {
  KnowMoreCardButton,
  type KnowMoreCardButtonProps,
  KnowMoreCardButtonType,
} from './presentation/widgets/know_more_card_button';
