import { createSurface } from '../../src/client/platform/canvas/surface';

/** A made-up photo: stripes and a disc, stored as JPEG bytes under a ".png" name. */
export async function samplePhotoJpeg(): Promise<Uint8Array> {
  const { canvas, context } = createSurface(120, 120);
  for (let i = 0; i < 6; i++) {
    context.fillStyle = ['#ff7043', '#ffca28', '#66bb6a', '#29b6f6', '#7e57c2', '#ec407a'][i]!;
    context.fillRect(0, i * 20, 120, 20);
  }
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.arc(60, 60, 30, 0, 2 * Math.PI);
  context.fill();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}
