/** The shop's address and REST key pair, put in by the build (scripts/build.mjs). */
declare const STORE_SETTINGS: { url: string; consumerKey: string; consumerSecret: string };

export function installedStoreSettings() {
  return STORE_SETTINGS;
}
