import { token } from '#toolkit/service_locator';

/** An animation loaded from an asset file, standing on its first frame until played. */
export interface LoadedAnimation {
  /** The animation's own duration. */
  readonly durationMs: number;
  /** Plays it once from the start; resolves when the last frame was shown. */
  playOnce(): Promise<void>;
  destroy(): void;
}

/** Animations played from asset files (the splash's). */
export interface IAnimationPlayer {
  /**
   * Loads the animation at `path` into `container`, scaled to cover it. Rejects when the file
   * cannot be loaded or read.
   */
  load(container: HTMLElement, path: string): Promise<LoadedAnimation>;
}
export const IAnimationPlayer = token<IAnimationPlayer>('IAnimationPlayer');

/**
 * Plays Lottie animations with lottie-web's light SVG player, which is fetched as its own chunk the
 * first time an animation loads.
 */
export class LottieAnimationPlayer implements IAnimationPlayer {
  async load(container: HTMLElement, path: string): Promise<LoadedAnimation> {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const item = lottie.loadAnimation({
      container,
      path,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    await new Promise<void>((resolve, reject) => {
      item.addEventListener('DOMLoaded', () => resolve());
      item.addEventListener('data_failed', () =>
        reject(new Error(`The animation ${path} could not be loaded`)),
      );
      item.addEventListener('error', () => reject(new Error(`The animation ${path} could not be read`)));
    }).catch((error: unknown) => {
      item.destroy();
      throw error;
    });
    item.goToAndStop(0, true);
    return {
      durationMs: item.getDuration(false) * 1000,
      playOnce: () =>
        new Promise<void>((resolve) => {
          const off = item.addEventListener('complete', () => {
            off();
            resolve();
          });
          item.goToAndPlay(0, true);
        }),
      destroy: () => item.destroy(),
    };
  }
}
