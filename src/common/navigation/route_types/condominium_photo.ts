/** Stand-in for a condominium photo (the details feature's type); routes only pass it on. */
export type CondominiumPhoto = object;
