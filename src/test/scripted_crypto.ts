/**
 * The platform's random source, scripted for `jest.mock('expo-crypto', ...)`: every draw is new
 * (01 01 ..., then 02 02 ...), so two drafts or two sends never share an id by chance.
 */
export function scriptedCrypto(): { getRandomValues: (a: Uint8Array) => Uint8Array } {
  let draws = 0;
  return {
    getRandomValues: (a: Uint8Array) => {
      draws += 1;
      return a.fill(draws % 256);
    },
  };
}
