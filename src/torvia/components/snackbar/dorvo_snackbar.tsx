import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { DorvoColors } from '../../foundations/colors';
import { DorvoTextStyle } from '../../foundations/text_style';
import { defineSimpleEnum, type EnumValue } from '../../utils/enum';
import { DorvoIcon, type DorvoIconSource } from '../icon/dorvo_icon';
import { DorvoText } from '../text/dorvo_text';
import styles from './dorvo_snackbar.module.css';

export const SnackbarPosition = defineSimpleEnum('SnackbarPosition', ['top', 'bottom']);
export type SnackbarPosition = EnumValue<typeof SnackbarPosition>;

/** How long a message stays on screen, transitions included, and the length of each transition. */
export const SNACKBAR_DURATION_MS = 3000;
export const SNACKBAR_TRANSITION_MS = 500;

export type SnackbarMessage = {
  readonly id: number;
  readonly icon: DorvoIconSource;
  readonly text: string;
  readonly position: SnackbarPosition;
};

/** Messages wait in arrival order; the host shows the first one and removes it when its time is up. */
class SnackbarQueue {
  private messages: readonly SnackbarMessage[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get snapshot(): readonly SnackbarMessage[] {
    return this.messages;
  }

  get hasHost(): boolean {
    return this.listeners.size > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push(message: Omit<SnackbarMessage, 'id'>): void {
    this.messages = [...this.messages, { ...message, id: this.nextId++ }];
    this.notify();
  }

  remove(id: number): void {
    this.messages = this.messages.filter((m) => m.id !== id);
    this.notify();
  }

  clear(): void {
    this.messages = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

const queue = new SnackbarQueue();
let fallbackRoot: HTMLElement | null = null;

/** Mounts a host of its own when the app has not mounted `DorvoSnackbarHost`. */
function ensureHost(): void {
  if (queue.hasHost || fallbackRoot || typeof document === 'undefined') return;
  fallbackRoot = document.createElement('div');
  fallbackRoot.dataset.torviaSnackbarHost = '';
  document.body.appendChild(fallbackRoot);
  createRoot(fallbackRoot).render(<DorvoSnackbarHost />);
}

export type ShowSnackbarOptions = {
  /** The glyph beside the text: an error glyph for errors, an information glyph for information. */
  icon: DorvoIconSource;
  text: string;
  /** `SnackbarPosition.top` unless given. */
  position?: SnackbarPosition;
};

export const DorvoSnackbar = {
  /**
   * Shows a short message over the screen for 3 s (500 ms in, 500 ms out) and returns at once.
   * Messages shown while one is on screen follow it in order.
   */
  showError({ icon, text, position = SnackbarPosition.top }: ShowSnackbarOptions): void {
    queue.push({ icon, text, position });
    ensureHost();
  },
  /** Drops every waiting and shown message (for tests and sign-out). */
  clearAll(): void {
    queue.clear();
  },
} as const;

function SnackbarBar({ message }: { message: SnackbarMessage }): ReactElement {
  const [phase, setPhase] = useState<'entering' | 'shown' | 'leaving'>('entering');
  useEffect(() => {
    const shown = requestAnimationFrame(() => setPhase('shown'));
    const leave = setTimeout(() => setPhase('leaving'), SNACKBAR_DURATION_MS - SNACKBAR_TRANSITION_MS);
    const done = setTimeout(() => queue.remove(message.id), SNACKBAR_DURATION_MS);
    return () => {
      cancelAnimationFrame(shown);
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [message.id]);
  const isTop = message.position === SnackbarPosition.top;
  return (
    <div
      className={`${styles.frame} ${isTop ? styles.top : styles.bottom}`}
      data-position={message.position.name}
    >
      <div role="status" aria-live="polite" className={`${styles.bar} ${styles[phase]}`}>
        <span className={styles.icon}>
          <DorvoIcon icon={message.icon} size={24} color={DorvoColors.error} />
        </span>
        <span className={styles.text}>
          <DorvoText text={message.text} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
        </span>
      </div>
    </div>
  );
}

/** Shows the messages of `DorvoSnackbar.showError`. Mount it once, near the root of the app. */
export function DorvoSnackbarHost(): ReactElement | null {
  const messages = useSyncExternalStore(queue.subscribe, () => queue.snapshot);
  const current = messages[0];
  return current ? <SnackbarBar key={current.id} message={current} /> : null;
}
