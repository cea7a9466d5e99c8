// Kept apart from the map itself, which loads in a chunk of its own when the map first opens.

/** How far from the map's bottom edge a control of the page may sit, clear of the attribution. */
export const MAP_CONTROLS_BOTTOM_INSET = 28;
