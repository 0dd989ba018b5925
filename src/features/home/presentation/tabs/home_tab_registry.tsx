import { type ComponentType, Suspense, useSyncExternalStore } from 'react';
import { loadFailureFallback } from '#common/widgets/load_failure/load_failure_box';
import { LoadBoundary } from '#toolkit/load_boundary';
import { CenteredLoading } from '../widgets/centered_loading';

/**
 * The screens the home shell's tabs show, by the screen's name, with the props the shell gives
 * each. The search tab shows `SearchListingProviderScreen` when the remote-configuration bool
 * "should_use_search_listing_page" is true, else `ListingProviderScreen`.
 */
export interface HomeTabScreenProps {
  HomeFeedScreen: Record<string, never>;
  SearchListingProviderScreen: Record<string, never>;
  ListingProviderScreen: Record<string, never>;
  FavoritesScreen: Record<string, never>;
  MenuScreen: { readonly isSellerContext: boolean };
}

export type HomeTabScreenName = keyof HomeTabScreenProps;

// biome-ignore lint/suspicious/noExplicitAny: the registry holds screens of every props type
const screens = new Map<HomeTabScreenName, ComponentType<any>>();
const listeners = new Set<() => void>();
let version = 0;

/**
 * Plugs a feature's screen into its tab of the home shell, the way `registerScreen` plugs one into
 * a route. Give a lazy component so the tab is its own chunk:
 *
 * ```ts
 * registerHomeTabScreen(
 *   'FavoritesScreen',
 *   lazy(() => import('./presentation/screens/favorites_screen').then((m) => ({ default: m.FavoritesScreen }))),
 * );
 * ```
 *
 * The screen is built the first time its tab is shown and kept afterwards; it makes itself a tab
 * screen with `useBottomNavigationBarScreenState`. Until one is registered the tab shows an empty
 * page (`data-testid="tab-<ScreenName>"`). Registering again replaces the screen; the returned
 * function removes it.
 */
export function registerHomeTabScreen<N extends HomeTabScreenName>(
  name: N,
  component: ComponentType<HomeTabScreenProps[N]>,
): () => void {
  screens.set(name, component);
  changed();
  return () => {
    if (screens.get(name) !== component) return;
    screens.delete(name);
    changed();
  };
}

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getVersion = () => version;

/** A change counter of the registry: it changes whenever a screen is registered or removed. */
export function useHomeTabRegistryVersion(): number {
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}

/**
 * Loads the code of the screen registered under `name` ahead of its tab's first showing, when it
 * can (a `retryableLazy` screen); nothing otherwise. Never rejects.
 */
export function preloadHomeTabScreen(name: HomeTabScreenName): Promise<void> {
  const screen = screens.get(name) as { preload?: () => Promise<void> } | undefined;
  return screen?.preload?.() ?? Promise.resolve();
}

/**
 * Renders the screen registered under `name`, or its empty page; a lazy screen loads behind a
 * spinner. A screen whose code cannot be fetched (offline) or that fails shows a failure box with
 * a retry in its tab; the shell and the routes over it stay.
 */
export function HomeTabSlot<N extends HomeTabScreenName>({
  name,
  props,
}: {
  readonly name: N;
  readonly props: HomeTabScreenProps[N];
}) {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  const Screen = screens.get(name);
  if (!Screen) return <div data-testid={`tab-${name}`} />;
  return (
    <LoadBoundary fallback={loadFailureFallback}>
      <Suspense fallback={<CenteredLoading />}>
        <Screen {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
