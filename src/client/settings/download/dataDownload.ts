import { strToU8, zipSync, type Zippable } from 'fflate';
import { avatarDirectory, isNonEmptyFile } from '../../core/avatars/avatarFiles';
import { callMethodChannel } from '../../core/bridge/channel';
import { NETWORK_PROBLEM, requestOperation } from '../../core/bridge/serverRequests';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals } from '../../core/globals';
import { checkPermission } from '../../core/permissions';
import { appTextContext } from '../../core/texts/textContext';
import { TRY_AGAIN } from '../../core/texts/tryAgain';
import { exportDataText } from './dataText';

const DOWNLOADED = 'Data downloaded in download folder as Pelorin.zip.';
const NO_STORAGE_PERMISSION = "Your data can't download without storage permission.";

/** The picture's name for what its bytes are: the own photo is a JPEG, the initials a PNG. */
export function profilePictureName(bytes: Uint8Array): string {
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return isJpeg ? 'Profile.jpg' : 'Profile.png';
}

/** The archive of the data text and, when there is one, the own picture, made in memory only. */
async function dataArchive(reply: string, photo: string | undefined): Promise<Uint8Array> {
  const files: Zippable = {
    'Data.txt': strToU8(exportDataText(reply, { texts: appTextContext, appVersionName: globals.appVersionName })),
  };
  if (isNonEmptyFile(photo)) {
    const bytes = await avatarDirectory().read(photo);
    files[profilePictureName(bytes)] = [bytes, { level: 0 }];
  }
  return zipSync(files);
}

/**
 * Everything the server keeps about the account, as "Pelorin.zip" in the browser's downloads.
 * The archive is put together in memory and handed over; nothing is left in the app's storage.
 */
export async function downloadData(dialogs: Dialogs, showMsg: (message: string) => void): Promise<void> {
  if (
    (await callMethodChannel('checkAndroidVersionForStoragePermission')) !== true &&
    !(await checkPermission('Storage', 'download your data, ', true))
  ) {
    showMsg(NO_STORAGE_PERMISSION);
    return;
  }
  const outcome = await dialogs.withProgress('Please wait', async () => {
    const checked = await requestOperation('downloadMyData', {});
    if (checked.kind !== 'reply') return checked.kind === 'none' ? null : TRY_AGAIN;
    try {
      // The text, not the value: the file keeps the reply's order and its numbers as written.
      const archive = await dataArchive(checked.text, globals.imageFile);
      return (await callMethodChannel('moveZipFileToDownloadFolder', archive)) === true ? DOWNLOADED : TRY_AGAIN;
    } catch {
      return TRY_AGAIN;
    }
  });
  if (outcome === null) void dialogs.alert(NETWORK_PROBLEM);
  else showMsg(outcome);
}
