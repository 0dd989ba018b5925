import { lazy } from 'react';
import { registerScreen } from '#common/navigation/screen_registry';
import { registerHomeTabScreen } from '#features/home';
import type { ServiceLocator } from '#toolkit/service_locator';

/** The profile menu, its own chunk with its wiring. */
const MenuScreen = lazy(() =>
  import('./presentation/screens/menu_tab_screen').then((m) => ({ default: m.MenuTabScreen })),
);

/** The profile menu: the shell's profile tab and the page of `MenuRoute`. */
export function registerMenu(_locator: ServiceLocator): void {
  registerHomeTabScreen('MenuScreen', MenuScreen);
  registerScreen('MenuRoute', MenuScreen);
}
