import { PNG } from 'pngjs';

const SIZE = 256;

function png(paint: (x: number, y: number) => [number, number, number]): Buffer {
  const image = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const at = (y * SIZE + x) * 4;
      const [r, g, b] = paint(x, y);
      image.data[at] = r;
      image.data[at + 1] = g;
      image.data[at + 2] = b;
      image.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(image);
}

/** The colour of every aerial picture tile the fixture serves. */
export const IMAGERY_COLOUR: [number, number, number] = [46, 104, 62];

/** One aerial picture for every tile: a plain green field. */
export const imageryTile = (): Buffer => png(() => IMAGERY_COLOUR);

/**
 * One elevation tile for every tile, heights in the terrarium coding (metres + 32768, in red,
 * green and blue): ridges 800 m high running north to south, so that the hillshade shows.
 */
export function terrainTile(): Buffer {
  return png((x) => {
    const height = 32768 + 400 + 400 * Math.sin((x / SIZE) * 4 * Math.PI);
    return [Math.floor(height / 256), Math.floor(height) % 256, Math.floor((height % 1) * 256)];
  });
}
