/** The older search flow (its own names and locator keys; the shared logic is the newer flow's). */
