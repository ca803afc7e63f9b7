import type { Area } from 'react-easy-crop';
import { gotoPage } from '../../core/navigation';
import { cropToJpeg, reencodeJpeg } from '../../platform/canvas/jpeg';
import { pickPictureFile } from '../../platform/picture/pickPictureFile';
import { CropPage } from './CropPage';
import type { PictureSource } from './PictureSource';

const MAX_SIDE = 2000;

/** The picture steps as the browser runs them: the file chooser, the crop page and a canvas. */
export const browserPictureSource: PictureSource = {
  pick: (origin) => pickPictureFile(origin === 'camera'),
  async crop(picture) {
    const area = await gotoPage<Area>(() => <CropPage picture={picture} />);
    return area && cropToJpeg(picture, area, MAX_SIDE, 0.9);
  },
  reencode: (jpeg) => reencodeJpeg(jpeg, MAX_SIDE, 0.96),
};
