import { avatarDirectory } from '../../core/avatars/avatarFiles';
import { avatarImages } from '../../core/avatars/avatarImages';
import { callMethodChannel } from '../../core/bridge/channel';
import { replyOrTell } from '../../core/bridge/readReply';
import { requestOperation } from '../../core/bridge/serverRequests';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals, prefs } from '../../core/globals';
import { checkPermission } from '../../core/permissions';
import type { PictureOrigin, PictureSource } from './PictureSource';
import { unawaited } from '../../platform/failures/unawaited';

/** The page that owns the picture operations: its flag, and the tag the host's upload is given. */
export interface PictureOwner {
  readonly hasPicture: boolean;
  readonly uploadTag: 'upload_image' | 'profile';
  setIsImageFile(value: boolean): void;
}

const UPLOAD_RUNNING = 'Upload image in process...';

/**
 * The own profile picture: taking or choosing it, cropping and shrinking it, keeping it in the
 * photo file, handing it to the host's upload, and removing it. The profile step and the profile
 * page each own one.
 */
export class ProfilePicture {
  constructor(
    private readonly owner: PictureOwner,
    private readonly source: PictureSource,
    private readonly dialogs: Dialogs,
  ) {}

  /** The sheet's "Camera". */
  async checkCameraPermission(): Promise<void> {
    if (!(await checkPermission('Camera', 'capture photo, ', true))) return;
    await this.pickFrom('camera');
  }

  /** The sheet's "Gallery". */
  async checkStoragePermission(): Promise<void> {
    const purpose = this.owner.hasPicture ? 'change photo, ' : 'add photo, ';
    if (!(await checkPermission('Storage', purpose, true))) return;
    await this.pickFrom('gallery');
  }

  private async pickFrom(origin: PictureOrigin): Promise<void> {
    // The placeholder shows while the user picks.
    this.owner.setIsImageFile(false);
    await this.getImage(await this.source.pick(origin));
  }

  /**
   * Crops and re-encodes the picked picture and keeps the shorter of the two; the store and the
   * upload go on without being waited for. Any cancelled step restores the stored flag.
   */
  async getImage(picked: Blob | null): Promise<void> {
    const cropped = picked && (await this.source.crop(picked));
    const reencoded = cropped && (await this.source.reencode(cropped));
    if (!cropped || !reencoded) {
      this.checkImage();
      return;
    }
    void this.uploadImage(reencoded.length < cropped.length ? reencoded : cropped);
  }

  async uploadImage(bytes: Uint8Array): Promise<void> {
    await this.writeInImageFile(bytes);
    await this.uploadProfile();
  }

  async writeInImageFile(bytes: Uint8Array): Promise<void> {
    const photo = globals.imageFile;
    if (!photo) return;
    await avatarDirectory().write(photo, bytes);
    await prefs().setBool('isImageFile', true);
    // The path never changes, so every view must read the file again.
    avatarImages.evict(photo);
    this.owner.setIsImageFile(true);
  }

  /** The host uploads in the background; its failures are its own to report. */
  async uploadProfile(): Promise<void> {
    const photo = globals.imageFile;
    if (!photo) return;
    await callMethodChannel('uploadImage', { path: photo, page: this.owner.uploadTag }).catch(
      unawaited('picture upload'),
    );
  }

  /** The sheet's "Remove Picture": refused while an upload runs, asked first. */
  async showRemoveAlert(): Promise<void> {
    if ((await callMethodChannel('isImageUploadServiceRunning')) === true) {
      this.dialogs.snack(UPLOAD_RUNNING, 2);
      return;
    }
    if ((await this.dialogs.choose('Remove profile photo?', 'Remove', 'Cancel')) !== true) return;
    await this.deleteImage();
  }

  async deleteImage(): Promise<void> {
    const reply = await this.dialogs.withProgress('Deleting...', () =>
      requestOperation('deleteImage', { userId: globals.myUserId }),
    );
    if (!replyOrTell(reply, this.dialogs)) return;
    await this.deleteImageFile();
  }

  /** The photo file goes back to a copy of the initials picture. */
  async deleteImageFile(): Promise<void> {
    const photo = globals.imageFile;
    const initials = globals.offlineImageFile;
    try {
      const directory = avatarDirectory();
      if (!photo || !initials) throw new Error('No picture files are named yet.');
      await directory.write(photo, await directory.read(initials));
      await prefs().setBool('isImageFile', false);
    } catch {
      // The preference keeps its value; the page still shows no photo.
    }
    if (photo) avatarImages.evict(photo);
    this.owner.setIsImageFile(false);
  }

  /** The flag as stored, after a pick that gave nothing. */
  checkImage(): void {
    this.owner.setIsImageFile(prefs().getBool('isImageFile') === true);
  }
}
