import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/**
 * Puts a part of a card off: called with the function that shows the part, it runs that function
 * later (a list building its cards a frame at a time) and returns a function that cancels it.
 */
export type UnitCardLaterStep = (show: () => void) => () => void;

/** A list that builds its cards in steps provides one; without it a card is built whole at once. */
export const UnitCardLaterSteps = createContext<UnitCardLaterStep | null>(null);

/** Its children once the list's later step has come (at once outside such a list). */
export function UnitCardLaterPart({ children }: { children: ReactNode }): ReactNode {
  const later = useContext(UnitCardLaterSteps);
  const [isShown, setShown] = useState(later === null);
  useEffect(() => (isShown || later === null ? undefined : later(() => setShown(true))), [isShown, later]);
  return isShown ? children : null;
}
