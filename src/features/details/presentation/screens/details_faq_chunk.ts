// The FAQ screen's chunk: the screen and its state holder's registration.

import type { ServiceLocator } from '#toolkit/service_locator';
import { registerDetailsServices } from '../../details_services';
import { GetFaqItemListDetailsUsecase } from '../../domain/usecases/details_usecases';
import { FaqBloc } from '../bloc/faq_bloc';

export { DetailsFaqScreen } from './details_faq_screen';

/**
 * The FAQ screen's state holder, one per screen (a factory), with the page's services it reads;
 * calling it again changes nothing.
 */
export function registerFaqServices(locator: ServiceLocator): void {
  registerDetailsServices(locator);
  if (locator.isRegistered(FaqBloc)) return;
  locator.registerFactory(FaqBloc, () => new FaqBloc(locator.get(GetFaqItemListDetailsUsecase)));
}
