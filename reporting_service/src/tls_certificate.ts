import { X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import selfsigned from 'selfsigned';
import { writeKept } from './local_files';

export interface TlsMaterial {
  readonly cert: string;
  readonly key: string;
}

/** Reads the configured certificate and key. */
export async function readTlsMaterial(certPath: string, keyPath: string): Promise<TlsMaterial> {
  const [cert, key] = await Promise.all([readFile(certPath, 'utf8'), readFile(keyPath, 'utf8')]);
  return { cert, key };
}

/**
 * The local run's certificate for localhost, made on first start and kept in the data folder. It is
 * its own issuer, so a client trusts it by taking the certificate as its CA. A kept pair that is
 * unreadable or about to expire is replaced.
 */
export async function localTlsMaterial(dataDir: string): Promise<TlsMaterial> {
  const certPath = join(dataDir, 'tls', 'localhost.crt');
  const keyPath = join(dataDir, 'tls', 'localhost.key');
  try {
    const kept = await readTlsMaterial(certPath, keyPath);
    if (!expiresWithin(kept.cert, 7 * 24 * 3600 * 1000) && kept.key.includes('PRIVATE KEY')) return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const fresh = await generateLocalhostCertificate();
  await writeKept(keyPath, fresh.key);
  await writeKept(certPath, fresh.cert);
  return fresh;
}

function expiresWithin(certPem: string, ms: number): boolean {
  try {
    return new Date(new X509Certificate(certPem).validTo).getTime() - Date.now() < ms;
  } catch {
    return true;
  }
}

async function generateLocalhostCertificate(): Promise<TlsMaterial> {
  const notBefore = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfter = new Date(Date.now() + 825 * 24 * 3600 * 1000);
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: notBefore,
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}
