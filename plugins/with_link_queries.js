/**
 * Android 11 and later only let an app ask whether an address can be opened for the kinds of
 * address it declares. The app hands web pages, files and "tel:" numbers to other apps, so it
 * declares those; without this, every download, website and call would be refused.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'tel'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function addLinkQueries(manifest) {
  const queries = manifest.queries ?? [];
  const declared = new Set(
    queries.flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    ),
  );
  const missing = SCHEMES.filter((s) => !declared.has(s)).map(viewIntent);
  if (missing.length > 0) queries.push({ intent: missing });
  manifest.queries = queries;
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = addLinkQueries(cfg.modResults.manifest);
    return cfg;
  });
};
module.exports.addLinkQueries = addLinkQueries;
