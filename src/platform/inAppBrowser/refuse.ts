/** Openers take only web addresses: anything else is refused before it reaches the system. */
export function notWebAddress(url: string): Error {
  return new Error(`Not a web address: ${url}`);
}
