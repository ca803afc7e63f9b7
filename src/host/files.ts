import type { ChannelValue } from '../shared/host';
import { expectBytes } from './arguments';

/** The folder of the client's file store where exports are put together before the hand-over. */
export const EXPORT_FOLDER = 'export';

const DOWNLOAD_NAME = 'Pelorin.zip';

/** Hands the archive to the browser's downloads. */
export function moveZipFileToDownloadFolder(argument: ChannelValue): boolean {
  const bytes = expectBytes('moveZipFileToDownloadFolder', argument);
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/zip' }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = DOWNLOAD_NAME;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has its own copy once it has started; the URL would only hold the bytes in memory.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return true;
}
