import type { ReactElement } from 'react';

/** The sign-out icon of the "Sair" entry: a door with an arrow leaving it. */
export function SignOutIcon({ color, size = 24 }: { color: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M5 3h8v2H5v14h8v2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm11.6 4.6L21 12l-4.4 4.4-1.4-1.4 2-2H9v-2h8.2l-2-2z"
      />
    </svg>
  );
}

/** The bin icon of the deletion entry. */
export function DeleteIcon({ color, size = 24 }: { color: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M9 3h6l1 1h4v2H4V4h4zM6 8h12l-1 12a2 2 0 0 1-2 1.8H9A2 2 0 0 1 7 20zm4 2v9h1.6v-9zm2.4 0v9H14v-9z"
      />
    </svg>
  );
}
