// Kept apart from the map itself, which loads in a chunk of its own when the map first opens.

/**
 * How far from the map's bottom edge a control of the page may sit, clear of Leaflet's zoom
 * buttons (two of 48 px, property-map.css) and the attribution.
 */
export const MAP_CONTROLS_BOTTOM_INSET = 140;
