/** A stable made-up IPv4 address for a host name, as the simulated name resolvers answer. */
export function fakeAddressFor(host: string): string {
  let hash = 2166136261;
  for (const ch of host.toLowerCase()) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return `93.${(hash >>> 16) & 0xff}.${(hash >>> 8) & 0xff}.${(hash & 0xfe) + 1}`;
}
