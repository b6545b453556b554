// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('./with_link_queries') as {
  addLinkQueries: (m: Manifest) => Manifest;
};

interface Manifest {
  queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[];
}

/**
 * Keeps duplicates, which lets the tests notice a scheme declared twice.
 */
const schemes = (m: Manifest) =>
  (m.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );

describe('Android link queries', () => {
  it('declares web pages and the dialler for a manifest that declares nothing', () => {
    expect(schemes(addLinkQueries({})).sort()).toEqual(['http', 'https', 'tel']);
  });

  it('adds only what is missing, and adding twice changes nothing', () => {
    // With https already declared, only http and tel are missing, and they arrive together in a
    // second queries entry.
    const withHttps: Manifest = {
      queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }],
    };
    const once = addLinkQueries(withHttps);
    expect(schemes(once).sort()).toEqual(['http', 'https', 'tel']);
    // The second call finds nothing missing and pushes nothing; a repeated declaration would raise
    // the count above three.
    expect(schemes(addLinkQueries(once))).toHaveLength(3);
  });
});
