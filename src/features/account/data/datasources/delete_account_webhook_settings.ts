/**
 * The deletion webhook's id and key, the last two segments of its request path: settings of the
 * deployment (`VITE_DELETE_ACCOUNT_WEBHOOK_ID`, `VITE_DELETE_ACCOUNT_WEBHOOK_KEY`), with the local
 * back end's values when none is given.
 */
export interface DeleteAccountWebhookSettings {
  readonly id: string;
  readonly key: string;
}

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function deleteAccountWebhookSettings(): DeleteAccountWebhookSettings {
  return {
    id: env('VITE_DELETE_ACCOUNT_WEBHOOK_ID') ?? '4821937',
    key: env('VITE_DELETE_ACCOUNT_WEBHOOK_KEY') ?? 'b7k2m9q',
  };
}

/** "hooks/catch/<id>/<key>". */
export function deleteAccountRequestPath(settings: DeleteAccountWebhookSettings): string {
  return `hooks/catch/${settings.id}/${settings.key}`;
}
