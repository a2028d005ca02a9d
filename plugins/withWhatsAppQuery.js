// Android 11+ hides other apps from canOpenURL unless the manifest names what
// we ask about: declare the whatsapp: scheme so the check answers truthfully.
const { withAndroidManifest } = require('expo/config-plugins');

const WHATSAPP_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'whatsapp' } }],
};

module.exports = function withWhatsAppQuery(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = queries.intent.some((intent) =>
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'whatsapp'),
    );
    if (!declared) queries.intent.push(WHATSAPP_INTENT);
    return cfg;
  });
};
