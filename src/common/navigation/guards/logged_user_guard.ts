import type { NavigationResolver, RouteGuard } from '#toolkit/router/guard';
import type { Router } from '#toolkit/router/router';
import type { SharedRoutes } from '../shared_routes';
import { isSignedIn, type SessionStateSource } from './session_state';

export interface LoggedUserGuardOptions {
  /** Where the session holder is found at each navigation (the app's `AuthBloc`). */
  readonly authBloc: () => SessionStateSource;
  /** Where the login page comes from, at each navigation that needs it. */
  readonly sharedRoutes: () => SharedRoutes;
}

/**
 * Lets a signed-in user through. A signed-out user gets the web login first; the navigation goes
 * on only if the user is signed in when the login page closes.
 */
export class LoggedUserGuard implements RouteGuard {
  private readonly authBloc: () => SessionStateSource;
  private readonly sharedRoutes: () => SharedRoutes;

  constructor(options: LoggedUserGuardOptions) {
    this.authBloc = options.authBloc;
    this.sharedRoutes = options.sharedRoutes;
  }

  onNavigation(resolver: NavigationResolver, router: Router): void {
    const authBloc = this.authBloc();
    if (isSignedIn(authBloc.state)) {
      resolver.next(true);
      return;
    }
    void this.sharedRoutes()
      .logInRoute()
      .then((loginRoute) => router.push(loginRoute))
      .then(
        () => resolver.next(isSignedIn(authBloc.state)),
        (error: unknown) => {
          // Without a login page the booking cannot go on; the error still reaches the error handler.
          resolver.next(false);
          throw error;
        },
      );
  }
}
