import { STORE_SETTINGS } from './app/config';

/** Unit tests talk to a made-up shop; no test reaches a network. */
export default [
  {
    provide: STORE_SETTINGS,
    useValue: {
      url: 'http://shop.test',
      consumerKey: 'ck_0123456789abcdef0123456789abcdef01234567',
      consumerSecret: 'cs_fedcba9876543210fedcba987654321076543210',
    },
  },
];
