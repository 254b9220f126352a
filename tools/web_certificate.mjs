// The certificate `npm start -- --https` serves with: self-signed for localhost and this machine's
// local network addresses, so a phone on the same network can open (and install) the web app once
// its browser has been told to accept it. Kept in .data/web-tls/ and made again when the addresses
// change or it nears its end.
import { X509Certificate } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import selfsigned from 'selfsigned';

/** The machine's IPv4 addresses other phones can reach (not loopback). */
export function localNetworkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function covers(certPem, addresses) {
  try {
    const certificate = new X509Certificate(certPem);
    if (new Date(certificate.validTo).getTime() - Date.now() < 7 * 24 * 3600 * 1000) return false;
    const names = certificate.subjectAltName ?? '';
    return addresses.every((address) => names.includes(`IP Address:${address}`));
  } catch {
    return false;
  }
}

export async function webCertificate(dir) {
  const addresses = localNetworkAddresses();
  const certPath = join(dir, 'web.crt');
  const keyPath = join(dir, 'web.key');
  try {
    const [cert, key] = await Promise.all([readFile(certPath, 'utf8'), readFile(keyPath, 'utf8')]);
    if (covers(cert, addresses) && key.includes('PRIVATE KEY')) return { cert, key };
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'Velmarin local web app' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(Date.now() - 24 * 3600 * 1000),
    notAfterDate: new Date(Date.now() + 365 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }, ...addresses.map((ip) => ({ type: 7, ip }))],
      },
    ],
  });
  await mkdir(dir, { recursive: true, mode: 0o700 });
  await writeFile(keyPath, pems.private, { mode: 0o600 });
  await writeFile(certPath, pems.cert);
  return { cert: pems.cert, key: pems.private };
}
