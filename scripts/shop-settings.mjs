// The installation settings of a shop build. They come as a set: an address without its key pair
// (or a key pair without its address) would build an app that talks to one shop with another's keys.
export const SHOP_SETTINGS = ['STORE_URL', 'STORE_CONSUMER_KEY', 'STORE_CONSUMER_SECRET'];

/** The shop settings missing from env: none when all three are set, or none is (a demo store build). */
export function missingShopSettings(env) {
  const missing = SHOP_SETTINGS.filter((name) => !env[name]);
  return missing.length === SHOP_SETTINGS.length ? [] : missing;
}
