import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import { randomToken } from '../auth/tokens.js';
import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE } from '../store/privateFiles.js';

const SMTP_CONNECT_TIMEOUT_MS = 10_000;
const SMTP_IDLE_TIMEOUT_MS = 20_000;

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export function mailboxDir(dataDir: string): string {
  return join(dataDir, 'mailbox');
}

/** Over SMTP when a URL is configured; otherwise each message becomes a file in the mailbox folder. */
export function createMailer(options: { smtpUrl: string | undefined; mailFrom: string; dataDir: string }): Mailer {
  if (options.smtpUrl) {
    // The app waits on the code screen while this runs: a stalled mail server must fail the
    // request in seconds, not after the library's minutes-long defaults.
    const transport = nodemailer.createTransport({
      url: options.smtpUrl,
      connectionTimeout: SMTP_CONNECT_TIMEOUT_MS,
      greetingTimeout: SMTP_CONNECT_TIMEOUT_MS,
      socketTimeout: SMTP_IDLE_TIMEOUT_MS,
    });
    return {
      async send(message) {
        await transport.sendMail({ from: options.mailFrom, ...message });
      },
    };
  }
  const folder = mailboxDir(options.dataDir);
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const { message: raw } = (await composer.sendMail({ from: options.mailFrom, ...message })) as { message: Buffer };
      await mkdir(folder, { recursive: true, mode: PRIVATE_FOLDER_MODE });
      // Named by time and a random id only: nothing from the request reaches the file system path.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomToken(6)}.eml`;
      await writeFile(join(folder, name), raw, { mode: PRIVATE_FILE_MODE });
    },
  };
}
