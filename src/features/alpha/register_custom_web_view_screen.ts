import { registerScreen } from '#common/navigation/screen_registry';
import { CustomWebViewScreen } from './presentation/custom_web_view_screen';

/** Plugs the in-app web view into `CustomWebViewRoute`; returns the removal. */
export function registerCustomWebViewScreen(): () => void {
  return registerScreen('CustomWebViewRoute', CustomWebViewScreen);
}
