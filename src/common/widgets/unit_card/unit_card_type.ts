import type { UnitCardNavigationStrategy as Strategy } from '../../navigation/route_types/unit_card_navigation_strategy';

/** Full-width cards of vertical lists, or cards of horizontally scrolling rows. */
export type UnitCardType = 'list' | 'carousel';

export const UnitCardType = {
  list: 'list',
  carousel: 'carousel',
  values: ['list', 'carousel'],
  /** "UnitCardType.list". */
  toText: (member: UnitCardType) => `UnitCardType.${member}`,
} as const;

/** How a tap on a card opens the property page. */
export type UnitCardNavigationStrategy = Strategy;

export const UnitCardNavigationStrategy = {
  push: 'push',
  popAndPush: 'popAndPush',
  pushAndPopUntil: 'pushAndPopUntil',
  values: ['push', 'popAndPush', 'pushAndPopUntil'],
  /** "UnitCardNavigationStrategy.push". */
  toText: (member: UnitCardNavigationStrategy) => `UnitCardNavigationStrategy.${member}`,
} as const;
