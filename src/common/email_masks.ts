/**
 * Partly hidden e-mail addresses. Each mask works on the local part (before the last "@") and
 * keeps the domain; an address without "@" is all local part and is shown without a domain.
 */

function splitAddress(address: string): { local: string; domain: string | null } {
  const at = address.lastIndexOf('@');
  return at < 0
    ? { local: address, domain: null }
    : { local: address.slice(0, at), domain: address.slice(at + 1) };
}

const join = (local: string, domain: string | null) => (domain === null ? local : `${local}@${domain}`);

/** Every character with at least four after it becomes "*": only the last four of the local part stay. */
export function maskKeepingLastFour(address: string): string {
  const { local, domain } = splitAddress(address);
  const chars = Array.from(local);
  return join(chars.map((ch, index) => (chars.length - index > 4 ? '*' : ch)).join(''), domain);
}

/** The local part without its last three characters, then "***". */
export function maskPrimaryAccount(address: string): string {
  const { local, domain } = splitAddress(address);
  return join(`${Array.from(local).slice(0, -3).join('')}***`, domain);
}

/** The first character of the local part, then "***". */
export function maskOtherAccount(address: string): string {
  const { local, domain } = splitAddress(address);
  return join(`${Array.from(local).slice(0, 1).join('')}***`, domain);
}

/**
 * The server's message with the masked address in its place: each "#1" after a character
 * (normally a blank) becomes a blank and the address; one at the start of a line stays.
 */
export function withMaskedAddress(message: string, masked: string): string {
  return message.replace(/.#1/g, () => ` ${masked}`);
}
