/** How a unit card opens the property page. Stand-in until the unit card provides it. */
export type UnitCardNavigationStrategy = 'push' | 'popAndPush' | 'pushAndPopUntil';
