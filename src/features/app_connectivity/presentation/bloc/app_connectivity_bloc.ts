import { DisconnectivityRoute } from '#common/navigation/app_router';
import type { ConnectivityType, IConnectivity } from '#platform/connectivity';
import { Bloc } from '#toolkit/bloc';
import { reportUncaught } from '#toolkit/report_uncaught';
import type { Router } from '#toolkit/router';

/** How long a loss must last before the no-connection screen is shown. */
export const CONNECTIVITY_RECHECK_DELAY_MS = 1000;

export type AppConnectivityState = ConnectivityType | null;

type WatchedRouter = Pick<Router, 'push' | 'pop' | 'current' | 'stack' | 'addObserver'>;

const DISCONNECTIVITY = DisconnectivityRoute.routeName;

/**
 * Watches the connectivity for the life of the app. A loss still there one second later pushes the
 * no-connection screen; a connection back (or the screen's retry with a connection) removes it,
 * when it is the top route. A screen left under another one is removed once it is on top again and
 * the connection is there. Its state is the last connectivity read (none before the first).
 */
export class AppConnectivityBloc extends Bloc<{ type: never }, AppConnectivityState> {
  declare static readonly __type?: AppConnectivityBloc;

  private readonly stopWatching: () => void;
  private readonly stopObserving: () => void;

  constructor(
    private readonly connectivity: IConnectivity,
    private readonly router: WatchedRouter,
    private readonly onError: (error: unknown) => void = reportUncaught,
  ) {
    super(null);
    this.stopWatching = connectivity.onConnectivityChanged((result) => this.getConnectivityResult(result));
    const onTopAgain = () => {
      if (this.router.current.name === DISCONNECTIVITY) {
        queueMicrotask(() => this.guard(this.shouldPopDisconnectivityScreen()));
      }
    };
    this.stopObserving = router.addObserver({ didPop: onTopAgain, didRemove: onTopAgain });
    this.guard(this.onCheckAppConnectivity());
  }

  /** Waits one second, reads the connectivity, and shows the no-connection screen if it is still none. */
  async onCheckAppConnectivity(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, CONNECTIVITY_RECHECK_DELAY_MS));
    const result = await this.connectivity.checkConnectivity();
    if (result === 'none' && this.state !== 'none' && !this.isScreenInStack()) {
      void this.router.push(new DisconnectivityRoute());
    }
    this.emit(result);
  }

  /** The reaction to one change: a loss is checked again later, anything else may close the screen. */
  getConnectivityResult(result: ConnectivityType): void {
    if (result === 'none') this.guard(this.onCheckAppConnectivity());
    else this.guard(this.shouldPopDisconnectivityScreen());
  }

  /** Reads the connectivity and, connected, closes the no-connection screen when it is on top. */
  async shouldPopDisconnectivityScreen(): Promise<void> {
    const result = await this.connectivity.checkConnectivity();
    if (result !== 'none' && this.router.current.name === DISCONNECTIVITY) this.router.pop();
    this.emit(result);
  }

  override close(): void {
    this.stopWatching();
    this.stopObserving();
    super.close();
  }

  private isScreenInStack(): boolean {
    return this.router.stack.some((entry) => entry.name === DISCONNECTIVITY);
  }

  private guard(work: Promise<void>): void {
    work.catch(this.onError);
  }
}
