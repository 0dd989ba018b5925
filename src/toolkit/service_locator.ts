/**
 * The app's service locator. Each interface has a token of the same name
 * (`export const IHttpClient = token<IHttpClient>('IHttpClient')`), so code
 * looks services up as `sl.get(IHttpClient)`.
 */
export interface Token<T> {
  readonly name: string;
  /** Phantom field that carries the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

type Registration<T> =
  | { kind: 'lazySingleton'; factory: () => T; instance?: T; created: boolean }
  | { kind: 'factory'; factory: () => T }
  | { kind: 'singleton'; instance: T };

export interface RegisterOptions {
  instanceName?: string;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Map<string, Registration<unknown>>>();

  private put<T>(tok: Token<T>, reg: Registration<T>, instanceName = ''): void {
    let byName = this.registrations.get(tok as Token<unknown>);
    if (!byName) {
      byName = new Map();
      this.registrations.set(tok as Token<unknown>, byName);
    }
    if (byName.has(instanceName)) {
      throw new Error(`${describe(tok, instanceName)} is already registered`);
    }
    byName.set(instanceName, reg as Registration<unknown>);
  }

  /** Created on first lookup, then the same instance for every caller. */
  registerLazySingleton<T>(tok: Token<T>, factory: () => T, options: RegisterOptions = {}): void {
    this.put(tok, { kind: 'lazySingleton', factory, created: false }, options.instanceName);
  }

  /** A new instance on every lookup. */
  registerFactory<T>(tok: Token<T>, factory: () => T, options: RegisterOptions = {}): void {
    this.put(tok, { kind: 'factory', factory }, options.instanceName);
  }

  /** An instance created now. */
  registerSingleton<T>(tok: Token<T>, instance: T, options: RegisterOptions = {}): void {
    this.put(tok, { kind: 'singleton', instance }, options.instanceName);
  }

  /** How the key was registered: 'lazySingleton', 'factory' or 'singleton' (eager), or null. */
  lifetimeOf<T>(tok: Token<T>, instanceName = ''): Registration<T>['kind'] | null {
    return this.registrations.get(tok as Token<unknown>)?.get(instanceName)?.kind ?? null;
  }

  isRegistered<T>(tok: Token<T>, instanceName = ''): boolean {
    return this.registrations.get(tok as Token<unknown>)?.has(instanceName) ?? false;
  }

  get<T>(tok: Token<T>, instanceName = ''): T {
    const reg = this.registrations.get(tok as Token<unknown>)?.get(instanceName) as
      | Registration<T>
      | undefined;
    if (!reg) throw new Error(`${describe(tok, instanceName)} is not registered in the service locator`);
    switch (reg.kind) {
      case 'singleton':
        return reg.instance;
      case 'factory':
        return reg.factory();
      case 'lazySingleton':
        if (!reg.created) {
          reg.instance = reg.factory();
          reg.created = true;
        }
        return reg.instance as T;
    }
  }

  /** Removes one registration (used by tests that swap a service). */
  unregister<T>(tok: Token<T>, instanceName = ''): void {
    this.registrations.get(tok as Token<unknown>)?.delete(instanceName);
  }

  /** Every registered token with its instance names, for checks that resolve them all. */
  entries(): Array<{ token: Token<unknown>; instanceName: string }> {
    const out: Array<{ token: Token<unknown>; instanceName: string }> = [];
    for (const [tok, byName] of this.registrations) {
      for (const instanceName of byName.keys()) out.push({ token: tok, instanceName });
    }
    return out;
  }

  reset(): void {
    this.registrations.clear();
  }
}

function describe(tok: Token<unknown>, instanceName: string): string {
  return instanceName ? `${tok.name} (instance "${instanceName}")` : tok.name;
}

/** The one app-wide locator. */
export const sl = new ServiceLocator();
