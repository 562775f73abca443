// Unit tests talk to a made-up shop; the build puts the real settings in place of this global.
Object.assign(globalThis, {
  STORE_SETTINGS: {
    url: 'http://shop.test',
    consumerKey: 'ck_0123456789abcdef0123456789abcdef01234567',
    consumerSecret: 'cs_fedcba9876543210fedcba987654321076543210',
  },
});
