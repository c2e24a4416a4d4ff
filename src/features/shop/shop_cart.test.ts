/*
 * Checks the cart's sums and its rules for adding and removing, then the pure helpers that build
 * an order's body and colour its pill. The cart cases all work on the one shared instance, so they
 * depend on the clear() before each test and would otherwise see lines left by the one before.
 * Nothing is rendered or requested: plain documents go straight into the cart, and the results are
 * read from its maps, count and total.
 */
import type { JsonMap } from '../../core/json';
import { orderBody, orderPillColor, splitName } from './checkout';
import { ShopCart } from './shop_cart';

const cart = ShopCart.instance;
/**
 * The price is text here and a number in the next product, so the totals cover both forms: 25.50
 * taken twice makes 51.
 */
const book: JsonMap = { id: 3, name: 'Walking in Favour', price: '25.50', digital: false };
const ebook: JsonMap = { id: 8, name: 'Prayer notes', price: 40, digital: true };

// The maps are emptied in place, so the object held in the constant above stays the right one.
beforeEach(() => cart.clear());

describe('ShopCart', () => {
  it('is one object for the run', () => {
    expect(ShopCart.instance).toBe(cart);
  });

  it.each<[string, JsonMap, number, number, number]>([
    // name, product, adds, count, total
    ['a digital item stays at one', ebook, 2, 1, 40],
    ['a physical item counts up', book, 2, 2, 51],
    ['a price as text is read', book, 1, 1, 25.5],
    ['a missing price counts as nothing', { id: 4 }, 1, 1, 0],
    ['a price that is no number counts as nothing', { id: 4, price: 'free' }, 1, 1, 0],
  ])('%s', (_name, product, adds, count, total) => {
    // The cast holds because each product in the table carries a numeric id.
    for (let i = 0; i < adds; i++) cart.add(product, product.id as number);
    expect(cart.count).toBe(count);
    // Prices add up as floating-point numbers, hence a comparison to 10 decimals instead of an
    // exact one.
    expect(cart.total).toBeCloseTo(total, 10);
    // A product added twice must raise its quantity and not make a second line.
    expect(cart.items.size).toBe(1);
  });

  // Each row has to fail the guard at the top of add(). Ids 9 and '12' differ from the pages' 5
  // and 11, and 0 is refused although page and document agree, because an id must be above 0.
  it.each<[string, JsonMap, number]>([
    ['without an id', { name: 'No id', price: 5 }, 5],
    ['with another id', { id: 9, price: 5 }, 5],
    ['with an id of 0', { id: 0, price: 5 }, 0],
    ['with a text id that differs', { id: '12', price: 5 }, 11],
  ])('does not add a document %s', (_name, product, pageId) => {
    expect(cart.add(product, pageId)).toBe(false);
    expect(cart.count).toBe(0);
    expect(cart.has(pageId)).toBe(false);
  });

  it('files a text id that matches the page under that number', () => {
    expect(cart.add({ id: '12', price: 5 }, 12)).toBe(true);
    expect(cart.has(12)).toBe(true);
  });

  it('keeps the first place of a product added again and its new document', () => {
    cart.add(book, 3);
    cart.add(ebook, 8);
    const newer = { ...book, price: 30 };
    // Setting a key that a Map already holds keeps its position, so 3 stays ahead of 8 while its
    // document is replaced. The new price counts for both copies: 30 × 2 + 40.
    cart.add(newer, 3);
    expect([...cart.items.keys()]).toEqual([3, 8]);
    expect(cart.items.get(3)).toBe(newer);
    expect(cart.total).toBe(30 * 2 + 40);
  });

  // The order holds product 3 twice. With one more added meanwhile, 3 − 2 leaves 1; with the line
  // removed meanwhile, 0 − 2 is below zero and the line stays out.
  it.each<[string, () => void, [number, number][]]>([
    ['nothing changed meanwhile: the cart empties', () => {}, []],
    ['a product added meanwhile stays', () => cart.add(ebook, 8), [[8, 1]]],
    ['a line added to meanwhile keeps the extra', () => cart.add(book, 3), [[3, 1]]],
    ['a line removed meanwhile stays gone', () => cart.remove(3), []],
  ])('an order takes out what it held: %s', (_name, meanwhile, left) => {
    cart.add(book, 3);
    cart.add(book, 3);
    // The copy matters: cart.qty is the live map, and passing it on would let the ordered amounts
    // follow each later change.
    const ordered = new Map(cart.qty);
    meanwhile();
    cart.removeOrdered(ordered);
    expect([...cart.qty]).toEqual(left);
    expect([...cart.items.keys()]).toEqual(left.map(([id]) => id));
  });

  it('notifies on every change, also when nothing changed', () => {
    const heard = jest.fn();
    const off = cart.subscribe(heard);
    cart.remove(99);
    cart.clear();
    cart.add(book, 3);
    cart.remove(3);
    // The cart outlives this test, so the listener has to be taken off again.
    off();
    // The calls are remove(99), clear, add and remove; the first two find nothing to change and
    // are heard all the same.
    expect(heard).toHaveBeenCalledTimes(4);
    expect(cart.count).toBe(0);
    expect(cart.total).toBe(0);
  });
});

describe('checkout', () => {
  // Tabs and line breaks part words just as spaces do, and a name made of blanks gives two empty
  // strings, not undefined.
  it.each<[string, string, string]>([
    ['Kwame Ofori  Mensah', 'Kwame', 'Ofori Mensah'],
    ['  Ama  ', 'Ama', ''],
    ['   ', '', ''],
    ['', '', ''],
    ['Yaa\tAsantewaa\nBoateng', 'Yaa', 'Asantewaa Boateng'],
  ])('splits %j', (full, first, last) => {
    expect(splitName(full)).toEqual({ first, last });
  });

  it('sends the cart in its order, then the buyer trimmed, keys in order', () => {
    const body = orderBody(
      new Map([
        [8, 1],
        [3, 2],
      ]),
      { name: 'Kwame Mensah', email: ' k@example.org ', phone: ' 024 000 ' },
    );
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        items: [
          { id: 8, qty: 1 },
          { id: 3, qty: 2 },
        ],
        first_name: 'Kwame',
        last_name: 'Mensah',
        email: 'k@example.org',
        phone: '024 000',
      }),
    );
  });

  // The status is looked at before can_pay, so a completed order is green even when payable. The
  // match is exact: 'Completed' with a capital falls through to the muted colour passed in.
  it.each<[string, JsonMap, string]>([
    ['completed', { status: 'completed', can_pay: false }, '#2E9E62'],
    ['completed and payable', { status: 'completed', can_pay: true }, '#2E9E62'],
    ['payable', { status: 'pending', can_pay: true }, '#C98A2A'],
    ['payable as text', { status: 'pending', can_pay: '1' }, '#C98A2A'],
    ['cancelled', { status: 'cancelled' }, 'muted'],
    ['"Completed" in capitals', { status: 'Completed' }, 'muted'],
  ])('colours a %s order', (_name, order, colour) => {
    expect(orderPillColor(order, 'muted')).toBe(colour);
  });
});
