import { v1 as uuidv1 } from 'uuid';
import type { ValueListenable } from '../notifiers/behavior_value_notifier';

/** The kinds of classified links that other parts follow; followers test only for `search`. */
export type AppGatewayUriType = 'homeFeed' | 'search' | 'supply';

export const AppGatewayUriType = {
  values: ['homeFeed', 'search', 'supply'] as const satisfies readonly AppGatewayUriType[],
  /** "AppGatewayUriType.search". */
  toText(value: AppGatewayUriType): string {
    return `AppGatewayUriType.${value}`;
  },
};

/**
 * One classified link as the gateway publishes it. Every value gets a fresh id, so the same link
 * classified twice is two different values and its followers hear of both.
 */
export class AppGatewayValueNotifier {
  readonly id: string;
  readonly kind: AppGatewayUriType;
  /** The link after scheme rewriting and short-link resolution. */
  readonly link: URL;

  constructor(fields: { id: string; kind: AppGatewayUriType; link: URL }) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.link = fields.link;
    Object.freeze(this);
  }

  /** A new value with a fresh version-1 UUID. */
  static fresh(kind: AppGatewayUriType, link: URL): AppGatewayValueNotifier {
    return new AppGatewayValueNotifier({ id: uuidv1(), kind, link });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppGatewayValueNotifier &&
      other.id === this.id &&
      other.kind === this.kind &&
      other.link.href === this.link.href
    );
  }

  toString(): string {
    return `AppGatewayValueNotifier(id: ${this.id}, kind: ${AppGatewayUriType.toText(this.kind)}, link: ${this.link.href})`;
  }
}

/** What followers of the gateway see: the last classified link, or null before the first one. */
export type AppGatewayValueListenable = ValueListenable<AppGatewayValueNotifier | null>;
