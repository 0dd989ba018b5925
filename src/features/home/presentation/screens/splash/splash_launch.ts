import type { Failure } from '#common/errors/failure';
import { HomeRoute } from '#common/navigation/app_router';
import { UserSetup } from '#common/user_setup/domain/entities/user_setup';
import type { Either } from '#toolkit/either';
import { reportUncaught } from '#toolkit/report_uncaught';
import type { PageRouteInfo } from '#toolkit/router/route';
import type { SplashBloc } from '../../bloc/splash_bloc';

/** The city a first start settles on. */
export const DEFAULT_CITY = 'São Paulo, SP';

export interface SplashLaunchDependencies {
  readonly getUserSetup: { call(): Promise<Either<Failure, UserSetup | null>> };
  readonly saveUserSetup: { call(setup: UserSetup): Promise<unknown> };
  readonly authBloc: { add(event: { type: 'GettingAuthInfo' }): void };
  readonly appDeepLink: { readonly pendingUri: URL | null };
  readonly pushNotification: { readonly launchUri: URL | null };
  readonly splashBloc: SplashBloc;
  readonly router: { replaceRoot(route: PageRouteInfo): Promise<void> };
  readonly gateway: { deepLink(uri: URL): Promise<void> };
  readonly reportError?: (error: unknown) => void;
}

/**
 * The splash screen's work, in order: `start` asks for the stored session (not waited for), reads
 * the user set-up and starts the launch tasks once; `finish`, after the animation, settles the
 * default city when none is stored, puts the home shell in place of the splash and hands the
 * pending link (the app's own initial link, else the push notification's) to the gateway. One
 * object serves the whole run, so a splash shown again later does it all no second time.
 */
export class SplashLaunch {
  // The shell replaces the splash at the bottom of the stack: a page that a link opened while the
  // splash played (or the forced-update screen) stays on top of the shell instead of being wiped.
  declare static readonly __type?: SplashLaunch;

  private setup: UserSetup | null = null;
  private starting: Promise<void> | null = null;
  private finishing: Promise<void> | null = null;

  constructor(private readonly deps: SplashLaunchDependencies) {}

  /** Resolves when the set-up was read and the launch tasks have reached success. Runs once. */
  start(): Promise<void> {
    this.starting ??= this.run();
    return this.starting;
  }

  /** Runs once, however often it is called. */
  finish(): Promise<void> {
    this.finishing ??= this.leave();
    return this.finishing;
  }

  private async run(): Promise<void> {
    this.deps.authBloc.add({ type: 'GettingAuthInfo' });
    this.setup = await this.readSetup();
    const { splashBloc } = this.deps;
    splashBloc.add({ type: 'InitApp' });
    await new Promise<void>((resolve) => {
      const unsubscribe = splashBloc.subscribe((state) => {
        if (state.status === 'loading') return;
        queueMicrotask(() => unsubscribe());
        resolve();
      });
    });
  }

  private async readSetup(): Promise<UserSetup | null> {
    try {
      const result = await this.deps.getUserSetup.call();
      return result.kind === 'right' ? result.value : null;
    } catch {
      // an unreadable set-up counts as none: the default is stored
      return null;
    }
  }

  private async leave(): Promise<void> {
    if (!this.setup?.selectedCity) {
      await this.deps.saveUserSetup.call(new UserSetup('buyer', DEFAULT_CITY));
    }
    await this.deps.router.replaceRoot(new HomeRoute());
    const link = this.deps.appDeepLink.pendingUri ?? this.deps.pushNotification.launchUri;
    if (link) await this.deps.gateway.deepLink(link).catch(this.deps.reportError ?? reportUncaught);
  }
}
