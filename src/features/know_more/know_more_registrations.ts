import { type ComponentType, lazy } from 'react';
import { registerScreen } from '#common/navigation/screen_registry';
import { UnitCardParts } from '#common/widgets/unit_card/unit_card_parts';
import type { ServiceLocator } from '#toolkit/service_locator';
import { KnowMoreCardButton, knowMoreCardDrawings } from './presentation/widgets/know_more_card_button';

type KnowMoreScreens = typeof import('./presentation/screens/know_more_screens');

/**
 * A screen of the form's chunk (the form and its success screen share one: the success screen only
 * follows the form), whose services are registered when it loads, so they stay off the first screen.
 */
function screenOf<P>(locator: ServiceLocator, pick: (chunk: KnowMoreScreens) => ComponentType<P>) {
  return lazy(async () => {
    const chunk = await import('./presentation/screens/know_more_screens');
    chunk.initKnowMore(locator);
    return { default: pick(chunk) };
  });
}

/**
 * Everything of the talk-to-an-expert form: its two screens (with their services) and the chip of
 * the list cards. Returns the removal of the screens and the chip (for tests).
 */
export function registerKnowMore(locator: ServiceLocator): () => void {
  const NewKnowMoreScreen = screenOf(locator, (m) => m.NewKnowMoreScreen);
  const KnowMoreSuccessScreen = screenOf(locator, (m) => m.KnowMoreSuccessScreen);
  const removals = [
    registerScreen('NewKnowMoreRoute', NewKnowMoreScreen),
    registerScreen('KnowMoreSuccessRoute', KnowMoreSuccessScreen),
  ];
  UnitCardParts.register({ KnowMoreButton: KnowMoreCardButton }, { KnowMoreButton: knowMoreCardDrawings });
  return () => {
    for (const remove of removals) remove();
    if (UnitCardParts.current.KnowMoreButton === KnowMoreCardButton)
      UnitCardParts.register({ KnowMoreButton: null });
  };
}
