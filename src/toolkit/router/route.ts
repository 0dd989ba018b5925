import type { ReactNode } from 'react';
import type { RouteGuard } from './guard';

/**
 * A route value: what `push`, `replace` and the other navigation calls take. One class per
 * route of the app's table extends it; routes without arguments have `args` undefined.
 */
export class PageRouteInfo<A = unknown> {
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment: string = '';

  constructor(
    readonly name: string,
    readonly path: string,
    readonly args?: A,
  ) {}

  toString(): string {
    return `${this.name}(${this.path})`;
  }
}

/** iOS-style slides in from the right (edge swipe closes it); Material-style is the platform default. */
export type PageKind = 'ios' | 'material' | 'custom';

/** The two transitions of custom pages, 300 ms each way. */
export type CustomTransition = 'fadeIn' | 'slideLeftWithFade';

/** How a route is shown. Pages are opaque; bottom sheets and dialogs leave the page under them visible. */
export type Presentation =
  | {
      readonly type: 'page';
      readonly kind: PageKind;
      readonly transition?: CustomTransition;
      /** Presented as a modal page (slides up) rather than pushed. */
      readonly fullscreenDialog?: boolean;
    }
  | { readonly type: 'bottomSheet'; readonly isDismissible: boolean }
  | { readonly type: 'dialog'; readonly isDismissible: boolean }
  /** Draws nothing: the entry of a sheet or panel shown outside the stack (`Router.pushOverlay`). */
  | { readonly type: 'overlay' };

/** One live route of the stack. `id` tells apart two routes of the same name. */
export interface RouteEntry<A = unknown> {
  readonly id: string;
  readonly route: PageRouteInfo<A>;
  readonly presentation: Presentation;
  readonly name: string;
  /** Builds what the entry shows. */
  build(): ReactNode;
}

/** A row of the router's table. A route without `page` is known by name and path but cannot be opened. */
export interface RouteConfig {
  readonly name: string;
  readonly path: string;
  readonly page?: (route: PageRouteInfo) => ReactNode;
  readonly kind?: PageKind;
  readonly transition?: CustomTransition;
  readonly fullscreenDialog?: boolean;
  readonly guards?: readonly RouteGuard[];
  /** Checked when the route is opened; a route whose arguments fail it is refused (the call rejects). */
  readonly acceptsArgs?: (args: unknown) => boolean;
}

/** Options of a bottom sheet or dialog opened through the router. */
export interface ModalOptions {
  /** Tapping the barrier (or the back button) closes it with no result. Default true. */
  readonly isDismissible?: boolean;
  /** Route name the observers see. Default "BottomSheetRoute" or "DialogRoute". */
  readonly name?: string;
}

/** Enter and exit durations in milliseconds. Custom pages take 300 ms each way. */
export function transitionDuration(presentation: Presentation): number {
  switch (presentation.type) {
    case 'bottomSheet':
      return 250;
    case 'dialog':
      return 150;
    case 'overlay':
      return 0;
    case 'page':
      return presentation.kind === 'ios' ? 400 : 300;
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * Base of the route argument classes: an immutable value (compare with `deepEqual`) whose text
 * form is `Name{key: k, field: value, ...}`, fields in the order the constructor set them.
 */
export abstract class RouteArgs {
  /** The class name shown in the text form (kept explicit so minified builds print it too). */
  protected abstract get argsName(): string;

  toString(): string {
    const items = Object.keys(this).map(
      (key) => `${key}: ${valueText((this as Record<string, unknown>)[key])}`,
    );
    return `${this.argsName}{${items.join(', ')}}`;
  }
}
