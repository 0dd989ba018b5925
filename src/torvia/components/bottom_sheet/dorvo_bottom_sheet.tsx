import {
  createContext,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot } from 'react-dom/client';
import { type DorvoColor, toCssColor } from '../../foundations/colors';
import styles from './dorvo_bottom_sheet.module.css';
import { useViewportInsets } from './use_keyboard_inset';

/** Radius of the sheet's two top corners. */
export const BOTTOM_SHEET_TOP_RADIUS = 24;
export const BOTTOM_SHEET_ENTER_MS = 250;
export const BOTTOM_SHEET_EXIT_MS = 200;
/** A release faster than this (px/ms) downwards closes the sheet, as does a drag past half its height. */
const FLING_VELOCITY = 0.7;
const CLOSE_PROGRESS = 0.5;
/** Without scroll control a sheet takes at most this share of the visible height. */
const MAX_HEIGHT_SHARE = 9 / 16;

export type BottomSheetOptions = {
  /** A tap on the barrier or Escape closes the sheet (true by default). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (true by default). */
  enableDrag?: boolean;
  /** Up to the full visible height instead of 9/16 of it (false by default). */
  isScrollControlled?: boolean;
  showDragHandle?: boolean;
  backgroundColor?: DorvoColor;
  /** Accessible name of the sheet. */
  label?: string;
};

/**
 * Where open sheets take their place in the app's back stack: `push` is called when a sheet opens,
 * with the sheet's close for the back action, and answers the function that takes the place out
 * again when the sheet closes another way. The app binds its router here; without one, sheets
 * stand outside the back stack.
 */
export interface BottomSheetBackStack {
  push(onBack: () => void): () => void;
}

let backStack: BottomSheetBackStack | null = null;

/** Binds the open sheets to the app's back stack (null unbinds). */
export function setBottomSheetBackStack(stack: BottomSheetBackStack | null): void {
  backStack = stack;
}

/** What the content of a sheet gets to close it with a result. */
export type BottomSheetHandle<T> = {
  close: (result?: T) => void;
};

const SheetContext = createContext<BottomSheetHandle<unknown> | null>(null);

/** The sheet around the calling component (inside `showDorvoBottomSheet` or `DorvoBottomSheet`). */
export function useDorvoBottomSheet<T = unknown>(): BottomSheetHandle<T> {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useDorvoBottomSheet is used outside a bottom sheet');
  return handle as BottomSheetHandle<T>;
}

type FrameProps = BottomSheetOptions & {
  /** Starts the closing animation; `onExited` follows when it has run. */
  closing: boolean;
  onDismiss: () => void;
  onExited: () => void;
  handle: BottomSheetHandle<unknown>;
  children: ReactNode;
};

const INTERACTIVE =
  'input, textarea, select, button, a[href], [contenteditable="true"], [data-no-sheet-drag]';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the modal sheet: past its last control focus goes to its first. */
function trapFocus(event: React.KeyboardEvent, sheet: HTMLElement): void {
  const controls = [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === sheet)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** A place in the back stack while `open` is true; a back action there calls `onBack`. */
function useBackStackPlace(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => (open && backStack ? backStack.push(() => latest.current()) : undefined), [open]);
}

function SheetFrame({
  closing,
  onDismiss,
  onExited,
  handle,
  children,
  isDismissible = true,
  enableDrag = true,
  isScrollControlled = false,
  showDragHandle = true,
  backgroundColor,
  label,
}: FrameProps): ReactElement {
  const [entered, setEntered] = useState(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; lastY: number; lastT: number; velocity: number } | null>(
    null,
  );
  const insets = useViewportInsets();

  // Enter on the frame after the first paint, so the transition runs.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const exited = useRef(onExited);
  exited.current = onExited;
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => exited.current(), BOTTOM_SHEET_EXIT_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  // Focus moves into the sheet and back to where it was when the sheet goes.
  useLayoutEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    sheetRef.current?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape' && isDismissible && !closing) {
      event.stopPropagation();
      onDismiss();
    }
    if (event.key === 'Tab' && sheetRef.current) trapFocus(event, sheetRef.current);
  };

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || closing || event.button !== 0) return;
    const target = event.target as HTMLElement;
    if (target.closest(INTERACTIVE)) return;
    const scroller = target.closest(`.${styles.body}`);
    if (scroller && scroller.scrollTop > 0) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dt = Math.max(1, event.timeStamp - d.lastT);
    d.velocity = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    const offset = Math.max(0, event.clientY - d.startY);
    if (dragOffset === null && offset < 4) return;
    if (dragOffset === null) event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragOffset(offset);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    const offset = dragOffset ?? 0;
    setDragOffset(null);
    const height = sheetRef.current?.offsetHeight ?? 0;
    if (offset > 0 && (d.velocity > FLING_VELOCITY || (height > 0 && offset / height > CLOSE_PROGRESS))) {
      onDismiss();
    }
  };

  const maxHeight = isScrollControlled
    ? insets.visibleHeight
    : Math.round(insets.visibleHeight * MAX_HEIGHT_SHARE);
  const layerClass = [
    styles.layer,
    entered && !closing ? styles.open : '',
    closing ? styles.closing : '',
    dragOffset !== null ? styles.dragging : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={layerClass} data-sheet-state={closing ? 'closing' : entered ? 'open' : 'entering'}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target; Escape closes for keyboards. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the sheet is the keyboard path. */}
      <div
        className={styles.barrier}
        data-sheet-barrier=""
        onClick={isDismissible && !closing ? onDismiss : undefined}
      />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={styles.sheet}
        style={{
          bottom: insets.bottom,
          maxHeight: maxHeight > 0 ? maxHeight : undefined,
          borderRadius: `${BOTTOM_SHEET_TOP_RADIUS}px ${BOTTOM_SHEET_TOP_RADIUS}px 0 0`,
          backgroundColor: backgroundColor === undefined ? undefined : toCssColor(backgroundColor),
          transform: dragOffset !== null ? `translateY(${dragOffset}px)` : undefined,
        }}
        onKeyDown={onKeyDown}
        onPointerDown={startDrag}
        onPointerMove={moveDrag}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {showDragHandle && (
          <div className={styles.handleZone} aria-hidden="true">
            <div className={styles.handle} />
          </div>
        )}
        <div className={styles.body}>
          <SheetContext.Provider value={handle}>{children}</SheetContext.Provider>
        </div>
      </div>
    </div>
  );
}

export type DorvoBottomSheetProps = BottomSheetOptions & {
  open: boolean;
  /** Asked for by a barrier tap, Escape or a drag down; the owner sets `open` to false. */
  onDismiss: () => void;
  children: ReactNode;
};

/** A modal bottom sheet driven by `open`; it stays mounted while it slides out. */
export function DorvoBottomSheet({
  open,
  onDismiss,
  children,
  ...options
}: DorvoBottomSheetProps): ReactElement | null {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const handle = useRef<BottomSheetHandle<unknown>>({ close: () => onDismiss() });
  handle.current.close = () => onDismiss();
  useBackStackPlace(open, onDismiss);
  if (!mounted) return null;
  return (
    <SheetFrame
      {...options}
      closing={!open}
      onDismiss={onDismiss}
      onExited={() => setMounted(false)}
      handle={handle.current}
    >
      {children}
    </SheetFrame>
  );
}

type SheetEntry = {
  readonly id: number;
  readonly builder: (sheet: BottomSheetHandle<unknown>) => ReactNode;
  readonly options: BottomSheetOptions;
  readonly handle: BottomSheetHandle<unknown>;
  closing: boolean;
};

/** Open sheets, the newest last. */
class SheetStack {
  private entries: readonly SheetEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get snapshot(): readonly SheetEntry[] {
    return this.entries;
  }

  get hasHost(): boolean {
    return this.listeners.size > 0;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open<T>(
    builder: (sheet: BottomSheetHandle<T>) => ReactNode,
    options: BottomSheetOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      let leaveBackStack: (() => void) | undefined;
      const handle: BottomSheetHandle<unknown> = {
        close: (result?: unknown) => {
          if (settled) return;
          settled = true;
          leaveBackStack?.();
          // The opener gets the result at once; the sheet slides out afterwards.
          resolve(result as T | undefined);
          this.update(id, (entry) => ({ ...entry, closing: true }));
        },
      };
      const entry: SheetEntry = {
        id,
        builder: builder as (sheet: BottomSheetHandle<unknown>) => ReactNode,
        options,
        handle,
        closing: false,
      };
      this.entries = [...this.entries, entry];
      leaveBackStack = backStack?.push(() => handle.close());
      this.notify();
    });
  }

  remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
  }

  /** Closes every open sheet without a result. */
  closeAll(): void {
    for (const entry of this.entries) entry.handle.close();
  }

  private update(id: number, change: (entry: SheetEntry) => SheetEntry): void {
    this.entries = this.entries.map((entry) => (entry.id === id ? change(entry) : entry));
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

const stack = new SheetStack();
let fallbackRoot: HTMLElement | null = null;

function ensureHost(): void {
  if (stack.hasHost || fallbackRoot || typeof document === 'undefined') return;
  fallbackRoot = document.createElement('div');
  fallbackRoot.dataset.torviaSheetHost = '';
  document.body.appendChild(fallbackRoot);
  createRoot(fallbackRoot).render(<DorvoBottomSheetHost />);
}

/**
 * Opens a modal bottom sheet over the screen and resolves with the result its content closes it with
 * (`sheet.close(result)`), or undefined when it is dismissed (barrier, Escape, drag down).
 */
export function showDorvoBottomSheet<T = unknown>(
  builder: (sheet: BottomSheetHandle<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const result = stack.open(builder, options);
  ensureHost();
  return result;
}

/** Closes every sheet opened with `showDorvoBottomSheet`, without a result. */
export function closeAllDorvoBottomSheets(): void {
  stack.closeAll();
}

/** Shows the sheets of `showDorvoBottomSheet`. Mount it once, near the root of the app. */
export function DorvoBottomSheetHost(): ReactElement {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <SheetFrame
          key={entry.id}
          {...entry.options}
          closing={entry.closing}
          onDismiss={() => entry.handle.close()}
          onExited={() => stack.remove(entry.id)}
          handle={entry.handle}
        >
          {entry.builder(entry.handle)}
        </SheetFrame>
      ))}
    </>
  );
}
