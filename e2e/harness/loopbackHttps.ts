import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { RequestListener } from 'node:http';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface LoopbackHttps {
  /** https://127.0.0.1:port */
  origin: string;
  /** The server's self-signed certificate as a PEM file, for NODE_EXTRA_CA_CERTS. */
  certificateFile: string;
  close(): Promise<void>;
}

/** An https server on loopback with a certificate made for it now, its PEM file written into `dir`. */
export async function startLoopbackHttps(dir: string, listener: RequestListener): Promise<LoopbackHttps> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
    ],
  });
  const certificateFile = join(dir, 'loopback-cert.pem');
  writeFileSync(certificateFile, pems.cert);
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, listener);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `https://127.0.0.1:${(server.address() as { port: number }).port}`,
    certificateFile,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
