import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScreenNames, useRouteAnalytics } from '#common/analytics/route_analytics';
import { IAnimationPlayer, type LoadedAnimation } from '#platform/animation_player';
import { sl } from '#toolkit/service_locator';
import { SplashLaunch } from './splash_launch';
import { SplashView } from './splash_view';

export const SPLASH_ANIMATION_PATH = 'assets/animation/dorvo_splash.json';
/** An animation that cannot load or play holds the app no longer than this. */
export const SPLASH_ANIMATION_LIMIT_MS = 5000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen: the brand colour and the launch animation, played once when the launch work is
 * done; then the home shell replaces it.
 */
export function SplashScreen(): ReactElement {
  useRouteAnalytics(ScreenNames.splash);
  const [launch] = useState(() => sl.get(SplashLaunch));
  const animationRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = animationRef.current as HTMLDivElement;
    let animation: LoadedAnimation | null = null;
    let isGone = false;
    const loading = sl
      .get(IAnimationPlayer)
      .load(container, `${import.meta.env.BASE_URL}${SPLASH_ANIMATION_PATH}`)
      .then((loaded) => {
        if (isGone) loaded.destroy();
        else animation = loaded;
        return isGone ? null : loaded;
      })
      .catch(() => null);
    void (async () => {
      await launch.start();
      const played = loading.then((loaded) => loaded?.playOnce());
      await Promise.race([played, delay(SPLASH_ANIMATION_LIMIT_MS)]);
      await launch.finish();
    })();
    return () => {
      isGone = true;
      (animation as LoadedAnimation | null)?.destroy();
    };
  }, [launch]);

  return <SplashView animationRef={animationRef} />;
}
