/** The map's word when it draws no street map, and its button that puts the word away. */
export const STREET_MAP_UNAVAILABLE = 'No street map: showing the world map';
export const DISMISS = 'Dismiss';
