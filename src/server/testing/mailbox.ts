import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mailboxDir } from '../mail/mailer.js';

export interface StoredMail {
  file: string;
  to: string;
  raw: string;
}

/** The messages the server wrote instead of sending, oldest first. */
export function readMailbox(dataDir: string): StoredMail[] {
  let files: string[];
  try {
    files = readdirSync(mailboxDir(dataDir)).sort();
  } catch {
    return [];
  }
  return files.map((file) => {
    const raw = readFileSync(join(mailboxDir(dataDir), file), 'utf8');
    const to = /^To: (.*)$/m.exec(raw)?.[1]?.trim() ?? '';
    return { file, to, raw };
  });
}

/** The code of the newest message to the address. */
export function lastCodeFor(dataDir: string, address: string): string {
  const mail = readMailbox(dataDir)
    .filter((m) => m.to === address)
    .at(-1);
  const code = mail && /code is (\d{6})/.exec(mail.raw)?.[1];
  if (!code) throw new Error(`no sign-in code was mailed to ${address}`);
  return code;
}
