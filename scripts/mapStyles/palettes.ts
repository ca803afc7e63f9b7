/** The colours one style document draws the map in. */
export interface Palette {
  /** The document's file name and title, and whether it is a dark style. */
  file: string;
  name: string;
  /**
   * Copied into the style's metadata, and widens the outline of names from 1.5 to 1.8 pixels.
   */
  dark: boolean;
  /**
   * Painted as the background, so it shows wherever no other layer covers it.
   */
  sea: string;
  /**
   * The shipped world map's land, laid over the sea and under all street layers.
   */
  land: string;
  /** The shipped world map's country borders. */
  borders: string;
  /**
   * Water areas and waterway lines from the street tiles. Every palette here gives it the same
   * value as sea, so that tile water and the background meet without a visible edge; change the
   * two together.
   */
  water: string;
  /**
   * Also used for the forest class.
   */
  wood: string;
  /**
   * Covers meadow and scrub too.
   */
  grass: string;
  /**
   * Painted after wood, grass and the land use areas, so it hides them where they overlap.
   */
  park: string;
  /**
   * Fades in from zoom 9 to 12 and is half opaque at 10.5, so it mixes with the land colour on the
   * way.
   */
  residential: string;
  /**
   * Shared by commercial, retail and railway areas.
   */
  industrial: string;
  /**
   * Fades in between zoom 13 and 14.5.
   */
  building: string;
  buildingOutline: string;
  /**
   * The fill of the road, drawn over its casing.
   */
  motorway: string;
  /**
   * A wider line beneath the road, of which only the edges show. In each palette here a casing is
   * darker than its road, in the dark styles too.
   */
  motorwayCasing: string;
  /**
   * Trunk roads share this colour.
   */
  primary: string;
  primaryCasing: string;
  /**
   * Tertiary roads share this colour.
   */
  secondary: string;
  secondaryCasing: string;
  /**
   * Service roads and tracks share this colour.
   */
  minor: string;
  minorCasing: string;
  /**
   * Dashed and without a casing, so it has to stand out from the land by itself.
   */
  path: string;
  /**
   * Used for both the thin line and the cross ties over it.
   */
  rail: string;
  /**
   * State and country lines from the street tiles; borders colours those of the shipped world map.
   */
  boundary: string;
  /** Place names, and the lesser ones (suburbs, neighbourhoods). */
  text: string;
  /**
   * Names of states and provinces take it as well.
   */
  minorText: string;
  roadText: string;
  /**
   * Used for rivers and other waterways as well as lakes and seas.
   */
  waterText: string;
  parkText: string;
  /** The outline every name is drawn with, so that it reads over anything. */
  halo: string;
}

/**
 * Each entry becomes one style document. The interface has no optional fields, so a colour added
 * there must be given in all seven entries. Text and halo are chosen as opposites: dark names on a
 * light outline in the light styles, and the reverse in the dark ones.
 */
export const palettes: Palette[] = [
  {
    file: 'light_default_map_style.json', name: 'Light', dark: false,
    sea: '#aadaff', land: '#f2efe9', borders: '#bdbdbd', water: '#aadaff',
    wood: '#cfe3bd', grass: '#dcecc9', park: '#c6e4b0', residential: '#ebe6df', industrial: '#e6dfe6',
    building: '#e3ded7', buildingOutline: '#d2cbc2',
    motorway: '#f7b064', motorwayCasing: '#d68f45', primary: '#fcd581', primaryCasing: '#dcb45e',
    secondary: '#ffffff', secondaryCasing: '#cfc8bd', minor: '#ffffff', minorCasing: '#d9d2c8',
    path: '#b5ab9c', rail: '#9a9a9a', boundary: '#9b99ad',
    text: '#2f2f2f', minorText: '#6b6b6b', roadText: '#505050', waterText: '#3a72b0', parkText: '#3f7a35', halo: '#ffffff',
  },
  {
    file: 'silver_map_style.json', name: 'Silver', dark: false,
    sea: '#c9c9c9', land: '#f5f5f5', borders: '#bdbdbd', water: '#c9c9c9',
    wood: '#e2e2e2', grass: '#e8e8e8', park: '#e0e0e0', residential: '#f0f0f0', industrial: '#ebebeb',
    building: '#e5e5e5', buildingOutline: '#d5d5d5',
    motorway: '#d0d0d0', motorwayCasing: '#b5b5b5', primary: '#ffffff', primaryCasing: '#c8c8c8',
    secondary: '#ffffff', secondaryCasing: '#d3d3d3', minor: '#ffffff', minorCasing: '#dcdcdc',
    path: '#c2c2c2', rail: '#b0b0b0', boundary: '#a6a6a6',
    text: '#4a4a4a', minorText: '#7a7a7a', roadText: '#6e6e6e', waterText: '#6e6e6e', parkText: '#6e6e6e', halo: '#ffffff',
  },
  {
    file: 'retro_map_style.json', name: 'Retro', dark: false,
    sea: '#b9d3c2', land: '#ebe3cd', borders: '#c9b2a6', water: '#b9d3c2',
    wood: '#bcc78f', grass: '#cdd5a2', park: '#a9b57a', residential: '#e6dcc3', industrial: '#dfd2ae',
    building: '#dfd2ae', buildingOutline: '#cbbb91',
    motorway: '#f8c967', motorwayCasing: '#e0a940', primary: '#fdfcf8', primaryCasing: '#d6c39b',
    secondary: '#f5f1e6', secondaryCasing: '#d9c9a3', minor: '#f5f1e6', minorCasing: '#dccfae',
    path: '#bda985', rail: '#a38f72', boundary: '#b59a8c',
    text: '#523735', minorText: '#7d6a5d', roadText: '#6e5a50', waterText: '#587a66', parkText: '#4f5e2a', halo: '#f5f1e6',
  },
  {
    file: 'dark_map_style.json', name: 'Dark', dark: true,
    sea: '#000000', land: '#212121', borders: '#757575', water: '#000000',
    wood: '#1d221d', grass: '#1f241f', park: '#1a2a1d', residential: '#262626', industrial: '#2a2a2a',
    building: '#2e2e2e', buildingOutline: '#383838',
    motorway: '#6b6b6b', motorwayCasing: '#141414', primary: '#555555', primaryCasing: '#141414',
    secondary: '#484848', secondaryCasing: '#161616', minor: '#3d3d3d', minorCasing: '#181818',
    path: '#4a4a4a', rail: '#5a5a5a', boundary: '#808080',
    text: '#e0e0e0', minorText: '#a8a8a8', roadText: '#c4c4c4', waterText: '#8fa7bf', parkText: '#8fb89a', halo: '#121212',
  },
  {
    file: 'night_map_style.json', name: 'Night', dark: true,
    sea: '#17263c', land: '#242f3e', borders: '#746855', water: '#17263c',
    wood: '#253a3c', grass: '#27393b', park: '#263c3f', residential: '#28323f', industrial: '#2c3543',
    building: '#2f3948', buildingOutline: '#3a4556',
    motorway: '#8a7b62', motorwayCasing: '#1f2835', primary: '#5d6879', primaryCasing: '#1c2431',
    secondary: '#4d5766', secondaryCasing: '#1d2532', minor: '#434c5a', minorCasing: '#1e2633',
    path: '#4e5868', rail: '#5b6576', boundary: '#8a7a60',
    text: '#e3b38a', minorText: '#b9a58f', roadText: '#c0c8d4', waterText: '#86a2c2', parkText: '#7fb39a', halo: '#161e2a',
  },
  {
    file: 'aubergine_map_style.json', name: 'Aubergine', dark: true,
    sea: '#0e1626', land: '#1d2c4d', borders: '#4b6878', water: '#0e1626',
    wood: '#163a52', grass: '#113b50', park: '#023e58', residential: '#22335a', industrial: '#283d6a',
    building: '#283d6a', buildingOutline: '#334b7e',
    motorway: '#2f7a8a', motorwayCasing: '#15323d', primary: '#4a68a3', primaryCasing: '#162543',
    secondary: '#3e5b95', secondaryCasing: '#172746', minor: '#36528a', minorCasing: '#182848',
    path: '#3f5b8c', rail: '#4a6291', boundary: '#5d7f91',
    text: '#bfe3dc', minorText: '#93b7b9', roadText: '#b4c1d9', waterText: '#7fa9ad', parkText: '#7fc0a8', halo: '#101a30',
  },
  {
    file: 'deep_dark_map_style.json', name: 'Deep dark', dark: true,
    sea: '#0b0e13', land: '#161a20', borders: '#3a4048', water: '#0b0e13',
    wood: '#161f1b', grass: '#17201c', park: '#15241b', residential: '#1a1f26', industrial: '#1d2229',
    building: '#20252d', buildingOutline: '#2a3039',
    motorway: '#5a616b', motorwayCasing: '#0b0d11', primary: '#464d57', primaryCasing: '#0c0f13',
    secondary: '#3b414a', secondaryCasing: '#0d1014', minor: '#32373f', minorCasing: '#0e1115',
    path: '#3c424b', rail: '#4a5059', boundary: '#5a616b',
    text: '#cfd5dd', minorText: '#9aa2ad', roadText: '#aab1bb', waterText: '#6f8fb0', parkText: '#7fa890', halo: '#0b0e13',
  },
];
