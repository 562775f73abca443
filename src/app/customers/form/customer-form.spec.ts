/*
 * Exercises the customer form's state and the body it sends, with state lookups that stay pending
 * until a test settles them. `setUp` hands back the injected `CustomerForm` together with the
 * queue of lookups; a test chooses countries, resolves or rejects entries in the order it wants,
 * lets the promise callbacks run and then reads the signals. `saveBody` is a plain function and is
 * tested without the injector. The save test passes its own `send`, so it decides when the request
 * fails.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CountriesApi, StateList } from '../data/countries-api';
import { Customer, CustomerDraft } from '../data/customer';
import { CustomerForm, saveBody } from './customer-form';

/** A countries API whose state lookups the test answers, in any order. */
function setUp() {
  // One entry per `states` call, in call order, so `lookups[0]` belongs to the first country
  // chosen in a test.
  const lookups: {
    country: string;
    resolve: (list: StateList) => void;
    reject: (failure: unknown) => void;
  }[] = [];
  const api = {
    countries: vi.fn(async () => ({ options: { US: 'United States (US)', DE: 'Germany' } })),
    states: vi.fn(
      (country: string) =>
        new Promise<StateList>((resolve, reject) => {
          // A promise executor runs synchronously, so the entry is already in the queue when
          // `chooseCountry` returns.
          lookups.push({ country, resolve, reject });
        }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      CustomerForm,
      { provide: CountriesApi, useValue: api },
      { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
    ],
  });
  return { form: TestBed.inject(CustomerForm), lookups };
}

const US = {
  code: 'US',
  states: [
    { code: 'CA', name: 'California' },
    { code: 'TX', name: 'Texas' },
  ],
};
const IN = { code: 'IN', states: [{ code: 'KA', name: 'Karnataka' }] };
/**
 * The empty list takes the branch where a typed state is kept, since there is no choice to compare
 * it with.
 */
const DE = { code: 'DE', states: [] };

describe('saveBody', () => {
  const billing = {
    first_name: 'Ann',
    last_name: 'Lee',
    address_1: '1 Main St',
    city: 'Austin',
    state: 'TX',
    postcode: '78701',
    country: 'US',
    email: 'ann@x.example',
    phone: '555',
  };
  // `company` is set here but not in `billing`, so copying must blank it, while `phone` lies
  // outside the shared members, so '777' must survive.
  const shipping = { first_name: 'Old', company: 'Old Co', city: 'Leeds', phone: '777' };

  it.each<[string, boolean | undefined, CustomerDraft['shipping']]>([
    ['never moved', undefined, shipping],
    ['switched off', false, shipping],
    [
      'switched on: the nine shared members are the billing ones, the others stay',
      true,
      {
        first_name: 'Ann',
        last_name: 'Lee',
        company: '',
        address_1: '1 Main St',
        address_2: '',
        city: 'Austin',
        state: 'TX',
        postcode: '78701',
        country: 'US',
        phone: '777',
      },
    ],
  ])('"Same For Shipping" %s', (_c, sameAsShipping, sent) => {
    // The addresses are copied for each case, so the last check can compare the record with
    // untouched originals. The toggle is left out entirely when undefined, as in a record where it
    // was never moved.
    const form: CustomerDraft = {
      email: 'ann@x.example',
      billing: { ...billing },
      shipping: { ...shipping },
      ...(sameAsShipping === undefined ? {} : { sameAsShipping }),
    };
    const body = saveBody(form);
    expect(body.shipping).toEqual(sent);
    expect(body.billing).toEqual(billing);
    expect(form.shipping).toEqual(shipping);
  });
});

describe('CustomerForm', () => {
  it('shows the states of the country chosen last, whatever order the answers come in', async () => {
    const { form, lookups } = setUp();
    form.chooseCountry('billing', 'US');
    form.chooseCountry('billing', 'IN');
    form.chooseCountry('shipping', 'DE');
    expect(lookups.map((lookup) => lookup.country)).toEqual(['US', 'IN', 'DE']);
    // IN was the second billing choice, so the billing counter stands at 2 and its answer is
    // taken. The US answer carries 1 and is dropped, although it arrives later. Shipping counts
    // separately, so DE with 1 is still the latest there.
    lookups[1].resolve(IN);
    lookups[0].resolve(US);
    lookups[2].resolve(DE);
    // The answers are handled in promise callbacks, which run only once the test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(form.billingStates().states).toEqual(IN.states);
    expect(form.shippingStates().states).toEqual([]);
    expect(form.form().billing.country).toBe('IN');
    expect(form.form().shipping.country).toBe('DE');
  });

  // Columns: case, state before the choice, answer of the lookup, state afterwards. TX is in the
  // US list and stays; the IN list holds only KA, so TX becomes empty text.
  it.each<[string, string | undefined, StateList, string | undefined]>([
    ['a state of the new country stays', 'TX', US, 'TX'],
    ['a state the new country lacks is cleared, not sent hidden', 'TX', IN, ''],
    ['a country without states keeps the state for its text input', 'TX', DE, 'TX'],
    ['no state yet stays none', undefined, US, undefined],
  ])('%s', async (_c, state, answer, kept) => {
    const { form, lookups } = setUp();
    form.form.set({ billing: state === undefined ? {} : { state }, shipping: {} });
    form.chooseCountry('billing', answer['code'] as string);
    lookups[0].resolve(answer);
    await Promise.resolve();
    expect(form.form().billing.state).toBe(kept);
  });

  it('keeps the state row as it was when a lookup fails', async () => {
    const { form, lookups } = setUp();
    form.chooseCountry('billing', 'US');
    lookups[0].resolve(US);
    await Promise.resolve();
    form.chooseCountry('billing', 'IN');
    // A rejected lookup changes no signal, so the US choices remain even though the record's
    // country is already IN.
    lookups[1].reject(new Error('offline'));
    await Promise.resolve();
    expect(form.billingStates().states).toEqual(US.states);
  });

  it('takes each change into a new record and leaves the record it was given as it was', async () => {
    const { form, lookups } = setUp();
    // 'ZZ' is not among the US states, so the lookup's answer must clear it. That makes the
    // answer, too, a change that could leak into the handed record.
    const handed: CustomerDraft = { id: 4, billing: { city: 'Austin', state: 'ZZ' }, shipping: {} };
    form.form.set(handed);
    form.set('password', 'secret');
    form.setAddress('billing', { city: 'Dallas' });
    form.chooseCountry('shipping', 'DE');
    form.setSameAsShipping(true);
    form.chooseCountry('billing', 'US');
    // Shipping's DE lookup was queued first and is never answered, so the US one is found by its
    // country instead of by index.
    lookups.find((lookup) => lookup.country === 'US')!.resolve(US);
    // A timer callback runs after the pending promise callbacks, so the answer has been applied by
    // then.
    await new Promise((done) => setTimeout(done));
    expect(form.form()).toEqual({
      id: 4,
      password: 'secret',
      sameAsShipping: true,
      billing: { city: 'Dallas', state: '', country: 'US' },
      shipping: { country: 'DE' },
    });
    expect(handed).toEqual({ id: 4, billing: { city: 'Austin', state: 'ZZ' }, shipping: {} });
  });

  it('sends one save at a time and keeps the record after a failure', async () => {
    const { form } = setUp();
    form.form.set({ email: 'a@x.example', billing: { city: 'Austin' }, shipping: {} });
    let fail!: (failure: unknown) => void;
    const send = vi.fn(() => new Promise<Customer>((_, reject) => (fail = reject)));
    // `save` runs synchronously as far as its call of `send`, so the button is already disabled on
    // the next line and `fail` is assigned.
    const first = form.save(send);
    expect(form.disableSubmit()).toBe(true);
    // The second call returns before reaching `send`, which is why `send` is still counted once.
    await expect(form.save(send)).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledOnce();
    expect(send).toHaveBeenCalledWith({
      email: 'a@x.example',
      billing: { city: 'Austin' },
      shipping: {},
    });
    fail(new Error('refused'));
    // `save` catches the rejection, so callers see undefined instead of an error.
    await expect(first).resolves.toBeUndefined();
    expect(form.disableSubmit()).toBe(false);
    expect(form.form()).toEqual({
      email: 'a@x.example',
      billing: { city: 'Austin' },
      shipping: {},
    });
  });

  // The address is trimmed before the test, so two blanks count as none. `emailMissing` is set on
  // both outcomes, which also clears an earlier warning.
  it.each<[string, string | undefined, boolean]>([
    ['an e-mail', 'a@x.example', true],
    ['none', undefined, false],
    ['blanks only', '  ', false],
  ])('asks for the account e-mail: %s', (_c, email, present) => {
    const { form } = setUp();
    form.form.set({ email, billing: {}, shipping: {} });
    expect(form.hasEmail()).toBe(present);
    expect(form.emailMissing()).toBe(!present);
  });
});
