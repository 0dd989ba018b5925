import type {
  AppGatewayValueListenable,
  AppGatewayValueNotifier,
} from '#common/app_gateway/app_gateway_value_notifier';
import { Bloc } from '#toolkit/bloc';
import { DorvoBottomNavigationBarItemType } from './dorvo_bottom_navigation_bar_item_type';

/** The tab a classified link asks for: search links open the search tab, everything else explore. */
export function tabOfLink(value: AppGatewayValueNotifier | null): DorvoBottomNavigationBarItemType {
  return value?.kind === 'search'
    ? DorvoBottomNavigationBarItemType.search
    : DorvoBottomNavigationBarItemType.explore;
}

/**
 * The app-wide current tab. It has no events: any screen switches the tab with `emit`; emitting the
 * current tab changes nothing and notifies nobody. From its creation on it follows the deep-link
 * gateway, which greets it at once with the last classified link (explore when there is none).
 */
export class HomeBottomNavigationBloc extends Bloc<{ type: never }, DorvoBottomNavigationBarItemType> {
  declare static readonly __type?: HomeBottomNavigationBloc;

  private readonly onLink = (value: AppGatewayValueNotifier | null) => this.emit(tabOfLink(value));

  constructor(private readonly gateway: AppGatewayValueListenable) {
    super(DorvoBottomNavigationBarItemType.search);
    gateway.addListener(this.onLink);
  }

  override emit(tab: DorvoBottomNavigationBarItemType): void {
    super.emit(tab);
  }

  override close(): void {
    this.gateway.removeListener(this.onLink);
    super.close();
  }
}
