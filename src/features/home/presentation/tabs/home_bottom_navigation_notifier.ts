import type { DorvoBottomNavigationBarItemType } from './dorvo_bottom_navigation_bar_item_type';

/** Anything that wants to hear taps on the home shell's bottom bar. */
export interface HomeBottomNavigationNotifierListener {
  bottomNavigationChanged(
    previous: DorvoBottomNavigationBarItemType,
    next: DorvoBottomNavigationBarItemType,
  ): void;
}

/**
 * Fans a bottom-bar tap out to the mounted tab screens. Only the shell's bar calls
 * `bottomNavigationChanged`; a tab switched from anywhere else (a call to action, a link) is not
 * fanned out. The list references the listeners, it does not own them: each removes itself with
 * `dispose` when it goes away.
 */
export class HomeBottomNavigationNotifier {
  declare static readonly __type?: HomeBottomNavigationNotifier;

  readonly listeners: HomeBottomNavigationNotifierListener[] = [];
  private isFanningOut = false;

  /** Calls every listener with the same two values, in registration order. */
  bottomNavigationChanged(
    previous: DorvoBottomNavigationBarItemType,
    next: DorvoBottomNavigationBarItemType,
  ): void {
    this.isFanningOut = true;
    try {
      for (const listener of this.listeners) listener.bottomNavigationChanged(previous, next);
    } finally {
      this.isFanningOut = false;
    }
  }

  /** Appends a listener (the tab screen base does it when its screen starts). */
  add(listener: HomeBottomNavigationNotifierListener): void {
    this.assertNotFanningOut();
    this.listeners.push(listener);
  }

  /** Removes that listener. */
  dispose(listener: HomeBottomNavigationNotifierListener): void {
    this.assertNotFanningOut();
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** The list must not change while a tap is fanned out: that would be a bug in a listener. */
  private assertNotFanningOut(): void {
    if (this.isFanningOut) {
      throw new Error(
        'A bottom-navigation listener may not register or unregister while a tap is fanned out',
      );
    }
  }
}
