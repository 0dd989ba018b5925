/** Stand-in for a unit photo (the details feature's type); routes only pass it on. */
export type Photo = object;
