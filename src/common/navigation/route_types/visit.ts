/** Stand-in for a booked visit (the visits feature's type); routes only pass it on. */
export type Visit = object;
