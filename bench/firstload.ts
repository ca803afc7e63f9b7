/*
 * Compares three page loads over the same slow link, one uncompressed, one cold and one warm, and
 * prints their sizes, times and ratios. The client build comes first, then the app server and the
 * browser that the loads share; once both are up, they are closed even when a load throws. The
 * figures are only printed, not held against a target.
 */
import { fileURLToPath } from 'node:url';
import { clientBuild, ensureBuild } from '../scripts/ensureBuild';
import { AppServer } from '../e2e/harness/appServer';
import { launchBrowser } from '../e2e/harness/browser';
import { coldAndWarm, coldUncompressed, isHashedAssetUrl, slowLink, type LoadResult } from '../e2e/harness/firstLoad';

const kilobytes = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

function describeLoad(label: string, load: LoadResult): string {
  // Responses that came from the browser's cache are left out, so this can be far below the number
  // of responses.
  const fetched = load.files.filter((f) => !f.fromCache && isHashedAssetUrl(f.url)).length;
  return `  ${label}  ${kilobytes(load.bytes).padStart(7)}  ${(load.ms / 1000).toFixed(2)} s  ${load.files.length} responses, ${fetched} hashed assets fetched`;
}

/** Bytes and time to the sign-in page on a slow link, for a first visit and a return visit. */
export async function run(): Promise<void> {
  ensureBuild(fileURLToPath(new URL('..', import.meta.url)), clientBuild);
  const server = new AppServer({}, { logFailure: () => undefined });
  await server.start();
  const browser = await launchBrowser();
  try {
    const plain = await coldUncompressed(browser, server.url, slowLink);
    const { cold, warm } = await coldAndWarm(browser, server.url, slowLink);
    console.log(
      `firstload: to the sign-in page at ${slowLink.bitsPerSecond / 1e6} Mbit/s, ${slowLink.roundTripMs} ms round trip`,
    );
    console.log(describeLoad('cold, uncompressed', plain));
    console.log(describeLoad('cold              ', cold));
    console.log(describeLoad('warm              ', warm));
    console.log(
      `  compression  ${(plain.bytes / cold.bytes).toFixed(2)}x fewer bytes, ${(plain.ms / cold.ms).toFixed(2)}x faster`,
    );
    // The divisor is at least 1 byte, so a warm visit that transferred nothing does not divide by
    // zero.
    console.log(
      `  warm visit   ${(cold.bytes / Math.max(warm.bytes, 1)).toFixed(1)}x fewer bytes, ${(cold.ms / warm.ms).toFixed(2)}x faster`,
    );
    // Sorts `cold.files` in place, largest first; the lines printed above do not depend on its
    // order.
    for (const file of cold.files.sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
      console.log(
        `    ${kilobytes(file.bytes).padStart(7)}  ${file.encoding ?? 'identity'}  ${new URL(file.url).pathname}`,
      );
    }
  } finally {
    await browser.close();
    await server.dispose();
  }
}
