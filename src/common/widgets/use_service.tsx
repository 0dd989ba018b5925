import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useState,
} from 'react';
import { sl, type Token } from '#toolkit/service_locator';

type Overrides = ReadonlyMap<Token<unknown>, unknown>;

const ServiceOverridesContext = createContext<Overrides | null>(null);

/** One service given to the views under a `ServiceScope` in place of the locator's. */
export type ServiceOverride = readonly [Token<unknown>, unknown];

/** Typed entry of a `ServiceScope`: `provide(IAnalytics, recordingAnalytics)`. */
export function provide<T>(tok: Token<T>, instance: T): ServiceOverride {
  return [tok as Token<unknown>, instance];
}

/**
 * Gives the views below it these services instead of the service locator's (the component page shows
 * the A/B components against configurations of its own this way). Nested scopes add to the outer one.
 */
export function ServiceScope({
  services,
  children,
}: {
  services: readonly ServiceOverride[];
  children: ReactNode;
}): ReactElement {
  const outer = useContext(ServiceOverridesContext);
  const value = useMemo(() => new Map([...(outer ?? []), ...services]), [outer, services]);
  return <ServiceOverridesContext.Provider value={value}>{children}</ServiceOverridesContext.Provider>;
}

/**
 * The wiring of the shared components: the service of the nearest `ServiceScope` that has one, else
 * the service locator's, else the fallback's when one is given. Looked up once per scope, like a
 * service taken when the component is created.
 */
export function useService<T>(tok: Token<T>, fallback?: () => T): T {
  const overrides = useContext(ServiceOverridesContext);
  const override = overrides?.get(tok as Token<unknown>) as T | undefined;
  const [fallbackFactory] = useState(() => fallback);
  return useMemo(() => {
    if (override !== undefined) return override;
    if (fallbackFactory && !sl.isRegistered(tok)) return fallbackFactory();
    return sl.get(tok);
  }, [override, tok, fallbackFactory]);
}

/**
 * Like `useService`, for a service needed only when the user acts (a tap): resolved on the call, so
 * the component renders where the service is not registered.
 */
export function useServiceGetter<T>(tok: Token<T>): () => T {
  const overrides = useContext(ServiceOverridesContext);
  const override = overrides?.get(tok as Token<unknown>) as T | undefined;
  return useCallback(() => override ?? sl.get(tok), [override, tok]);
}
