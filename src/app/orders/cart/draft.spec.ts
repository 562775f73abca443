/*
 * Pins down how products become draft lines, how quantities move, what the cart costs and what is
 * finally posted. The draft functions take a draft and hand back the next one, so the tests chain
 * calls and compare results without a page or a store. A few product and variation records are
 * shared by the cases and differ in the members they lack, because missing pictures, prices and
 * options are where the rules show.
 */
import { Product, Variation } from '../../products/data/product';
import { DraftLine, OrderDraft, newOrderDraft } from '../../shop/values';
import {
  addAt,
  addProduct,
  addVariation,
  cartTotal,
  deliveryText,
  orderBody,
  productCount,
  productLine,
  removeAt,
  removeProduct,
  removeVariation,
  totalCount,
  variationCount,
  variationLine,
  variationName,
} from './draft';

const IMAGE = { id: 5, src: 'https://shop.example/tea.jpg', name: 'tea' };
/**
 * Has two pictures and markup in its name, so a line built from it shows that the first picture is
 * taken and the name becomes plain text.
 */
const TEA: Product = {
  id: 201,
  type: 'simple',
  name: 'Green <em>Tea</em>',
  price: '8.50',
  regular_price: '9.00',
  sale_price: '8.50',
  stock_status: 'instock',
  images: [IMAGE, { id: 6, src: 'https://shop.example/tea-2.jpg' }],
};
const SHIRT: Product = { id: 209, type: 'variable', name: 'T-shirt', price: '18.00', images: [] };
/**
 * Its sale price is empty, not missing, and has to arrive in the line as an empty string.
 */
const BLUE_M: Variation = {
  id: 301,
  price: '18.00',
  regular_price: '18.00',
  sale_price: '',
  stock_status: 'outofstock',
  image: { id: 9, src: 'https://shop.example/blue.jpg' },
  attributes: [
    { name: 'Size', option: 'M' },
    { name: 'Colour', option: 'Blue' },
  ],
};
/**
 * Leaves out the regular price, the sale price and the stock status and has a null image, to show
 * what a line makes of absent members.
 */
const WHITE_S: Variation = {
  id: 302,
  price: '16.00',
  image: null,
  attributes: [{ name: 'Colour', option: 'White' }],
};

/**
 * The spacer span follows each attribute, the last one included.
 */
const LABEL =
  '<p><span class="variation-option">Size:</span> <span class="variation-value">M</span><span class="padding-left-right"></span>' +
  '<span class="variation-option">Colour:</span> <span class="variation-value">Blue</span><span class="padding-left-right"></span></p>';

describe('draft lines', () => {
  it.each<[string, () => DraftLine, DraftLine]>([
    [
      'a product: its first picture, no variation',
      () => productLine(TEA),
      {
        name: 'Green Tea',
        price: '8.50',
        regular_price: '9.00',
        sale_price: '8.50',
        product_id: 201,
        quantity: 1,
        stock_status: 'instock',
        image: IMAGE,
      },
    ],
    [
      'a product without pictures: no image member',
      () =>
        productLine({
          id: 204,
          type: 'grouped',
          name: 'Loaf',
          price: '',
          regular_price: '',
          sale_price: '',
          stock_status: 'onbackorder',
          images: [],
        }),
      {
        name: 'Loaf',
        price: '',
        regular_price: '',
        sale_price: '',
        product_id: 204,
        quantity: 1,
        stock_status: 'onbackorder',
      },
    ],
    [
      "a variation: the parent's id, its name and the options",
      () => variationLine(SHIRT, BLUE_M),
      {
        name: 'T-shirt - M, Blue',
        price: '18.00',
        regular_price: '18.00',
        sale_price: '',
        product_id: 209,
        variation_id: 301,
        quantity: 1,
        stock_status: 'outofstock',
        image: BLUE_M.image,
      },
    ],
    [
      'a variation without a picture: no image member',
      () => variationLine(SHIRT, WHITE_S),
      {
        name: 'T-shirt - White',
        price: '16.00',
        regular_price: undefined,
        sale_price: undefined,
        product_id: 209,
        variation_id: 302,
        quantity: 1,
        stock_status: undefined,
      },
    ],
  ])('%s', (_c, build, expected) => {
    const line = build();
    expect(line).toEqual(expected);
    // toEqual does not tell a missing member from an undefined one. This compares the names of the
    // members that hold a value, and with them their order, so the line has to list name, price
    // and the rest in the expected sequence.
    expect(Object.keys(line).filter((key) => line[key] !== undefined)).toEqual(
      Object.keys(expected).filter((key) => expected[key] !== undefined),
    );
  });

  it.each<[string, Variation['attributes'], string]>([
    ['no attributes', [], '<p></p>'],
    ['two attributes, in order', BLUE_M.attributes, LABEL],
    [
      'store markup, put in as it comes',
      [{ name: 'Gr&ouml;&szlig;e', option: '<b>XL</b>' }],
      '<p><span class="variation-option">Gr&ouml;&szlig;e:</span> <span class="variation-value"><b>XL</b></span><span class="padding-left-right"></span></p>',
    ],
  ])('the variation label with %s', (_c, attributes, label) => {
    expect(variationName({ id: 1, attributes })).toBe(label);
  });

  // Unlike the label, the line name is plain text: tags go, entities are decoded, and a script
  // element disappears together with its content. An empty option adds neither a separator nor a
  // comma, so the name stays "T-shirt".
  it.each<[string, string, Variation['attributes'], string]>([
    ['no attributes', 'T-shirt', [], 'T-shirt'],
    ['an option left open ("any")', 'T-shirt', [{ name: 'Size', option: '' }], 'T-shirt'],
    [
      'store markup in the name and the options',
      'Caf&eacute; <em>Mug</em><script>track()</script>',
      [
        { name: 'Gr&ouml;&szlig;e', option: '<b>XL</b>' },
        { name: 'Colour', option: 'Black &amp; White' },
      ],
      'Café Mug - XL, Black & White',
    ],
  ])('the plain name of a variation line with %s', (_c, name, attributes, text) => {
    expect(variationLine({ id: 1, name }, { id: 2, attributes }).name).toBe(text);
  });

  it('a copy: later changes of the product do not reach the line', () => {
    // The clone keeps the price change below away from the shared record, which other cases use.
    const product = structuredClone(TEA);
    const line = productLine(product);
    product.price = '1.00';
    expect(line.price).toBe('8.50');
  });
});

describe('draft counts', () => {
  it('adds a simple product once and counts its pieces up and down to removal', () => {
    // Adding the same product twice gives one line with quantity 2, not two lines.
    let draft = addProduct(addProduct(newOrderDraft(), TEA), TEA);
    expect(draft.line_items).toHaveLength(1);
    expect(productCount(draft, TEA)).toBe(2);
    draft = removeProduct(draft, TEA);
    expect(productCount(draft, TEA)).toBe(1);
    draft = removeProduct(draft, TEA);
    expect(draft.line_items).toEqual([]);
    // With no line left to lower, the very same draft object comes back, not an equal copy.
    expect(removeProduct(draft, TEA)).toBe(draft);
  });

  it('gives each variation its own line and counts the product over all of them', () => {
    // Read from the inside out: the blue shirt is added twice, then the white one once.
    let draft = addVariation(
      addVariation(addVariation(newOrderDraft(), SHIRT, BLUE_M), SHIRT, BLUE_M),
      SHIRT,
      WHITE_S,
    );
    draft = addProduct(draft, TEA);
    expect(
      draft.line_items.map((line) => [line.product_id, line.variation_id, line.quantity]),
    ).toEqual([
      [209, 301, 2],
      [209, 302, 1],
      [201, undefined, 1],
    ]);
    // The product count runs over both shirt lines, 2 + 1 = 3, while the variation count sees only
    // its own line. The total count adds the tea as well and gives 4.
    expect(productCount(draft, SHIRT)).toBe(3);
    expect(variationCount(draft, BLUE_M)).toBe(2);
    expect(totalCount(draft)).toBe(4);
    // The first call takes out the white line, which had quantity 1; the second finds nothing and
    // must not touch the blue line.
    draft = removeVariation(removeVariation(draft, WHITE_S), WHITE_S);
    expect(variationCount(draft, WHITE_S)).toBe(0);
    expect(productCount(draft, SHIRT)).toBe(2);
  });

  // Each check starts from the same draft, so they hold only if removeAt and addAt leave their
  // input unchanged.
  it('counts lines of the cart up and down by position; quantity 0 or 1 takes the line out', () => {
    const draft: OrderDraft = {
      ...newOrderDraft(),
      line_items: [
        { name: 'A', price: '1', product_id: 1, quantity: 0 },
        { name: 'B', price: '1', product_id: 2, quantity: 2 },
        { name: 'C', price: '1', product_id: 3, quantity: 1 },
      ],
    };
    // A quantity of 0 must not be lowered to -1; the line is dropped just as it is at 1.
    expect(removeAt(draft, 0).line_items.map((line) => line.name)).toEqual(['B', 'C']);
    // Quantity 2 drops to 1 and the line stays in its place.
    expect(removeAt(draft, 1).line_items.map((line) => line.quantity)).toEqual([0, 1, 1]);
    expect(removeAt(draft, 2).line_items.map((line) => line.name)).toEqual(['A', 'B']);
    expect(addAt(draft, 2).line_items.map((line) => line.quantity)).toEqual([0, 2, 2]);
    // Position 5 lies past the three lines, so the draft itself is returned.
    expect(addAt(draft, 5)).toBe(draft);
  });
});

describe('the cart total', () => {
  const line = (price: string | number, quantity: number): DraftLine => ({
    name: 'x',
    price,
    product_id: 1,
    quantity,
  });
  const flat = {
    method_id: 'flat_rate',
    instance_id: '1',
    method_title: 'Flat rate',
    total: '10.00',
  };
  // The total is price times quantity over the lines plus the shipping total: 2 × 10.50 + 3 = 24,
  // and 34 with the flat rate. A shipping line without a total adds nothing, a total of "0" adds
  // 0, and a flat rate counts even when there are no lines.
  it.each<[string, DraftLine[], OrderDraft['shipping_lines'], number]>([
    [
      '2 at 10.50 and 1 at 3, no method chosen',
      [line('10.50', 2), line('3', 1)],
      [{ method_id: '' }],
      24,
    ],
    ['the same with a flat rate of 10', [line('10.50', 2), line('3', 1)], [flat], 34],
    [
      'a method whose cost is a formula',
      [line('3', 1)],
      [{ method_id: 'flat_rate', instance_id: '4', method_title: 'Per item', total: '0' }],
      3,
    ],
    ['prices as numbers', [line(2.5, 2)], [{ method_id: '' }], 5],
    ['no lines', [], [flat], 10],
  ])('%s', (_c, lines, shipping, total) => {
    expect(
      cartTotal({ ...newOrderDraft(), line_items: lines, shipping_lines: shipping }),
    ).toBeCloseTo(total, 10);
  });

  it('is not a number when a line has no price', () => {
    // An empty price is not taken as 0. One such line makes the whole sum NaN, although the other
    // line has a price of 3.
    expect(cartTotal({ ...newOrderDraft(), line_items: [line('', 1), line('3', 1)] })).toBeNaN();
  });

  it('adds without rounding; only the display rounds', () => {
    // toBe asks for the exact floating-point sum, slightly above 0.3, so rounding inside cartTotal
    // would fail here.
    expect(cartTotal({ ...newOrderDraft(), line_items: [line('0.1', 1), line('0.2', 1)] })).toBe(
      0.1 + 0.2,
    );
  });
});

describe('the order posted', () => {
  it('is the whole draft, without a shipping line while no method is chosen', () => {
    const draft: OrderDraft = {
      ...newOrderDraft(),
      line_items: [productLine(TEA)],
      customer_id: 21,
    };
    // The placeholder shipping line of a new draft must not reach the store, so the body has no
    // shipping_lines at all. The empty addresses are still sent.
    expect(orderBody(draft)).toEqual({
      line_items: [productLine(TEA)],
      billing: {},
      shipping: {},
      customer_id: 21,
    });
  });

  it('carries the chosen shipping line whole and the payment title', () => {
    const line = {
      method_id: 'flat_rate',
      instance_id: '4',
      method_title: 'Per item delivery',
      total: '0',
    };
    const draft: OrderDraft = {
      ...newOrderDraft(),
      shipping_lines: [line],
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
    };
    // No customer was picked, so the body carries no customer_id. The shipping line keeps its
    // total of "0", since a chosen method is recognised even when it adds no cost.
    expect(orderBody(draft)).toEqual({
      line_items: [],
      billing: {},
      shipping: {},
      shipping_lines: [line],
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
    });
  });
});

describe('the delivery text', () => {
  // The order is fixed by deliveryText and not by the record: country is the first member here but
  // comes last in the text. The email is left out, and parts are joined by single spaces, so an
  // empty company between name and city leaves no double space.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'every member, in order',
      {
        country: 'IN',
        first_name: 'Priya',
        last_name: 'Sharma',
        company: 'Sharma Textiles',
        address_1: '12 MG Road',
        address_2: 'Floor 3',
        city: 'Bengaluru',
        state: 'KA',
        postcode: '560001',
        email: 'p@x',
      },
      'Priya Sharma Sharma Textiles 12 MG Road Floor 3 Bengaluru KA 560001 IN',
    ],
    [
      'empty members leave no gap',
      { first_name: 'Ann', company: '', city: 'Leeds', country: 'GB' },
      'Ann Leeds GB',
    ],
    ['an empty address', {}, ''],
    ['no address', undefined, ''],
  ])('%s', (_c, address, text) => {
    expect(deliveryText(address)).toBe(text);
  });
});
