import type { Feature, FeatureCollection, Geometry } from 'geojson';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the fixture's town lies unless a caller puts it elsewhere: the test map page's centre. */
export const STREET_FIXTURE_CENTRE: LatLng = { latitude: 48.14, longitude: 11.58 };

/** Names the fixture draws, for tests that look for them on the map. */
export const fixtureNames = {
  streets: ['High Street', 'Station Road', 'Linden Street', 'Mill Lane'],
  town: 'Brookfield',
  places: ['Brookfield', 'Old Town', 'Millside', 'Ashby'],
  river: 'Wend',
  lake: 'Mill Pond',
  park: 'Linden Park',
} as const;

/** Metres east and north of the centre where the town's name stands, and a point on High Street east of it. */
export const fixtureSpots = { townName: [-60, 170], highStreet: [120, 2] } as const;

const METRES_PER_DEGREE = 111_320;

/** A point `east` and `north` metres from the centre. */
export function fixturePoint(centre: LatLng, east: number, north: number): LatLng {
  return {
    latitude: centre.latitude + north / METRES_PER_DEGREE,
    longitude: centre.longitude + east / (METRES_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180)),
  };
}

function offset(centre: LatLng, east: number, north: number): [number, number] {
  const { latitude, longitude } = fixturePoint(centre, east, north);
  return [longitude, latitude];
}

type Metres = ReadonlyArray<readonly [number, number]>;

function feature(geometry: Geometry, properties: Record<string, string | number>): Feature {
  return { type: 'Feature', properties, geometry };
}

/**
 * A small town in the OpenMapTiles layers around `centre`: streets of four classes with their
 * names, a motorway, a railway, a river and a pond, a park, land use and cover, buildings, a
 * boundary and place names of four ranks. Coordinates are metres east and north of the centre.
 */
export function streetFeatures(centre: LatLng = STREET_FIXTURE_CENTRE): Record<string, FeatureCollection> {
  const line = (points: Metres) => ({
    type: 'LineString' as const,
    coordinates: points.map(([e, n]) => offset(centre, e, n)),
  });
  const area = (points: Metres) => ({
    type: 'Polygon' as const,
    coordinates: [[...points, points[0]!].map(([e, n]) => offset(centre, e, n))],
  });
  const point = (e: number, n: number) => ({ type: 'Point' as const, coordinates: offset(centre, e, n) });
  const box = (west: number, south: number, east: number, north: number): Metres => [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
  ];

  const roads: Array<{ name: string; ref?: string; class: string; points: Metres }> = [
    {
      name: 'High Street',
      class: 'primary',
      points: [
        [-1600, -20],
        [-400, 0],
        [0, 0],
        [1600, 30],
      ],
    },
    {
      name: 'Station Road',
      class: 'secondary',
      // Long enough to be named below the own bubble at city zoom.
      points: [
        [0, -2500],
        [0, 0],
        [30, 700],
      ],
    },
    {
      name: 'Linden Street',
      class: 'minor',
      points: [
        [-900, 260],
        [900, 250],
      ],
    },
    {
      name: 'Mill Lane',
      class: 'minor',
      points: [
        [-900, -260],
        [900, -250],
      ],
    },
    {
      name: 'Ring Road',
      ref: 'A9',
      class: 'motorway',
      points: [
        [-2500, -1200],
        [0, -1150],
        [2500, -1250],
      ],
    },
  ];
  const roadLines = roads.map((road) =>
    feature(line(road.points), { class: road.class, ...(road.ref && { ref: road.ref }) }),
  );
  const rail = feature(
    line([
      [-2500, 700],
      [2500, 680],
    ]),
    { class: 'rail' },
  );
  const roadNames = roads.map((road) =>
    feature(line(road.points), {
      class: road.class,
      name: road.name,
      'name:latin': road.name,
      ...(road.ref && { ref: road.ref }),
    }),
  );

  const river = [
    [-2200, 1400],
    [-800, 900],
    [-300, 450],
    [500, -500],
    [1400, -900],
    [2400, -1700],
  ] as const;
  const pond = box(600, 350, 1000, 600);
  const park = box(-800, 320, -400, 620);
  const buildings = [
    box(40, 40, 90, 90),
    box(110, 40, 170, 100),
    box(-90, 30, -30, 80),
    box(40, -100, 100, -40),
    box(-160, -90, -40, -30),
  ];

  const name = (text: string) => ({ name: text, 'name:latin': text });
  return {
    water: {
      type: 'FeatureCollection',
      features: [
        feature(area(pond), { class: 'lake' }),
        feature(area(box(-3000, -3000, 3000, -2600)), { class: 'ocean' }),
      ],
    },
    waterway: {
      type: 'FeatureCollection',
      features: [feature(line(river), { class: 'river', ...name(fixtureNames.river) })],
    },
    water_name: {
      type: 'FeatureCollection',
      features: [feature(point(800, 470), { class: 'lake', ...name(fixtureNames.lake) })],
    },
    landcover: {
      type: 'FeatureCollection',
      features: [
        feature(area(park), { class: 'grass', subclass: 'park' }),
        feature(area(box(1200, 900, 2200, 1600)), { class: 'wood' }),
      ],
    },
    landuse: {
      type: 'FeatureCollection',
      features: [
        feature(area(box(-1000, -700, 1000, 700)), { class: 'residential' }),
        feature(area(box(1200, 100, 1800, 500)), { class: 'industrial' }),
      ],
    },
    park: { type: 'FeatureCollection', features: [feature(area(park), { class: 'park', ...name(fixtureNames.park) })] },
    building: { type: 'FeatureCollection', features: buildings.map((b) => feature(area(b), { render_height: 12 })) },
    transportation: { type: 'FeatureCollection', features: [...roadLines, rail] },
    transportation_name: { type: 'FeatureCollection', features: roadNames },
    boundary: {
      type: 'FeatureCollection',
      features: [
        feature(
          line([
            [2700, -3000],
            [2600, 0],
            [2750, 3000],
          ]),
          { admin_level: 4 },
        ),
      ],
    },
    place: {
      type: 'FeatureCollection',
      features: [
        feature(point(...fixtureSpots.townName), { class: 'town', rank: 8, ...name(fixtureNames.town) }),
        feature(point(350, -400), { class: 'suburb', rank: 11, ...name('Old Town') }),
        feature(point(-600, -450), { class: 'neighbourhood', rank: 14, ...name('Millside') }),
        feature(point(-2200, 1900), { class: 'village', rank: 12, ...name('Ashby') }),
      ],
    },
  };
}
