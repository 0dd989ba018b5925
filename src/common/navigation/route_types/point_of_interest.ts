/** Stand-in for a point of interest near a unit (the details feature's type); routes only pass it on. */
export type PointOfInterest = object;
