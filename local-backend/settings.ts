/** Settings of the stand-in back end; every value can be overridden by an environment variable. */
export interface BackendSettings {
  /** Key that signs the account service's session tokens (HS256). */
  jwtSigningKey: string;
  /** Lifetime of a session token in seconds. */
  sessionLifetimeSeconds: number;
  /** Address of the public IP lookup; empty means the back end answers it itself. */
  ipLookupUrl: string;
  /** Map tile address template; empty means no tiles (offline). */
  mapTileUrl: string;
}

export function defaultSettings(): BackendSettings {
  const env = typeof process !== 'undefined' ? process.env : {};
  return {
    jwtSigningKey: env.DORVO_BACKEND_JWT_KEY ?? 'local-development-signing-key',
    sessionLifetimeSeconds: Number(env.DORVO_BACKEND_SESSION_SECONDS ?? 3600),
    ipLookupUrl: env.DORVO_IP_LOOKUP_URL ?? '',
    mapTileUrl: env.DORVO_MAP_TILE_URL ?? '',
  };
}
