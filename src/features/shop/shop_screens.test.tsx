/*
 * Drives the shop's pages as a member would: a test sets up a fake site with the routes it needs,
 * pushes a page, taps by testID, and checks what is shown, what was posted and what the browser
 * view was asked to open. The cart is shared by the whole run, so it is cleared before each test,
 * and lines added before a push are there when the page first draws. open() must come before
 * push(), as it renders the app and marks navigation as ready. Where timing matters, the test
 * keeps a promise's resolver and answers the request when it chooses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { MSG_GENERIC } from '../../core/api';
import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeInAppBrowser, fakePlatform } from '../../platform/fakes';
import {
  fakeSite,
  me,
  pageNames,
  renderPage,
  settle,
  type Answer,
  type Handler,
} from '../../test/render';
import { finger } from '../../test/finger';
import { SUCCESSOR_MS } from '../../widgets/ui/press_gate';
import { MSG_NO_PAYMENT } from './cart_screen';
import { MSG_UNAVAILABLE } from './product_screen';
import { ShopCart } from './shop_cart';

/**
 * Has to stay https: a plain http address on another host is refused, as the checkout cases below
 * show.
 */
const PAY = 'https://checkout.paystack.com/abc';

/**
 * A digital product on sale from 60 down to 45. The given fields are spread last, so a test names
 * only what it is about; a list passed in replaces the default list whole.
 */
const product = (fields: JsonMap = {}): JsonMap => ({
  id: 102,
  images: ['https://church.test/media/cover/prayer.svg'],
  image: 'https://church.test/media/cover/prayer.svg',
  category: 'E-books',
  name: 'The Power of Prayer',
  price: 45,
  on_sale: true,
  regular: 60,
  digital: true,
  short: 'Thirty days.',
  description: 'Readings.',
  files: ['E-book'],
  bought: false,
  in_stock: true,
  ...fields,
});

/**
 * Not digital, so adding it twice gives a quantity of 2, where the default product would stay at
 * 1.
 */
const physical = product({ id: 101, name: 'Walking in Favour', price: 80, digital: false });

/**
 * Draws nothing, so the page at the bottom adds no text or testID that a query could hit by
 * mistake.
 */
function Home() {
  return null;
}

/**
 * The member gets a phone number for the cart page to send. The routes are spread after "GET /me",
 * so a test can replace that answer as well. The browser is handed back so its list of opened
 * addresses can be checked.
 */
async function open(routes: Record<string, Handler | Answer>, browser = fakeInAppBrowser()) {
  const site = fakeSite({ 'GET /me': [200, me({ phone: '+233 24 000 0000' })], ...routes });
  const made = await renderPage(Home, {
    site,
    stored: { token: 'tok-1' },
    platform: fakePlatform({ inAppBrowser: browser }),
  });
  // Set by hand once the app is rendered and before the first push; afterEach takes it back, so no
  // test starts with the flag of the one before.
  AppNav.ready = true;
  return { ...made, browser };
}

/**
 * The promise of the push itself is not awaited; settle() does the waiting, for the page and for
 * the answers it loads.
 */
async function push(...args: Parameters<typeof AppNav.push>) {
  void AppNav.push(...args);
  await settle();
}

/**
 * The second argument carries a touch made by finger(); without it a bare press is sent. The
 * double-tap test needs the touch, the others mostly do without.
 */
const press = async (id: string, at?: ReturnType<typeof finger>) => {
  await fireEvent.press(screen.getByTestId(id), at);
  await settle();
};

beforeEach(() => ShopCart.instance.clear());
afterEach(() => {
  AppNav.ready = false;
});

describe('the product page', () => {
  it('adds the product under its id, then offers the cart, with the count on the bar', async () => {
    await open({ 'GET /shop/102': [200, product()] });
    await push('ProductScreen', { id: 102 });
    expect(screen.getByTestId('product-regular')).toHaveTextContent('₵ 60');
    expect(screen.getByText('Instant download')).toBeOnTheScreen();
    await press('product-add', finger());
    expect(ShopCart.instance.has(102)).toBe(true);
    expect(screen.getByText('In your cart – check out')).toBeOnTheScreen();
    expect(screen.getByTestId('count-badge')).toHaveTextContent('1');
    // The second tap of a double tap on "Add to cart" does not open the cart.
    await press('product-checkout', finger());
    expect(pageNames().at(-1)).toBe('ProductScreen');
    // The clock is moved instead of waited for: Date.now stands SUCCESSOR_MS ahead, and from then
    // on a press on the button that took the other's place counts. The spy goes right after the
    // press, so what follows has the real time again.
    const later = Date.now() + SUCCESSOR_MS;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    await press('product-checkout', finger());
    clock.mockRestore();
    expect(pageNames().at(-1)).toBe('CartScreen');
  });

  // maxWidth is the height limit of 360 times width over height: 1200 by 600 gives a ratio of 2
  // and 720, 500 by 500 gives 360, and 400 by 800 gives 180.
  it.each<[string, number, number, { aspectRatio: number; maxWidth: number }]>([
    ['a wide picture', 1200, 600, { aspectRatio: 2, maxWidth: 720 }],
    ['a square picture', 500, 500, { aspectRatio: 1, maxWidth: 360 }],
    ['a tall picture', 400, 800, { aspectRatio: 0.5, maxWidth: 180 }],
  ])('%s keeps its own shape, at most 360 high and never in a fixed box', async (_, w, h, want) => {
    await open({ 'GET /shop/102': [200, product()] });
    await push('ProductScreen', { id: 102 });
    const page = within(screen.getByTestId('product'));
    // No picture is really loaded in a test, so the load event is sent by hand with the size that
    // NetImage is to take its shape from.
    await fireEvent(page.getByTestId('net-image-picture'), 'load', {
      nativeEvent: { source: { width: w, height: h, url: product().image } },
    });
    const box = StyleSheet.flatten(page.getByTestId('net-image').props.style) as ViewStyle;
    expect(box).toMatchObject(want);
    // A height set next to the ratio would fix the box, and on a narrow screen the picture would
    // sit in a frame of another shape.
    expect(box.height).toBeUndefined();
    // Nothing around it narrows the picture below its own shape.
    const around = StyleSheet.flatten(page.getByTestId('product-picture').props.style) as ViewStyle;
    expect([around.width, around.maxWidth, around.height]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('refuses a document that names another product', async () => {
    // The page asks for 102 and gets a document that says 7, so ShopCart.add refuses it: the count
    // stays 0, the toast appears and the button does not change.
    await open({ 'GET /shop/102': [200, product({ id: 7 })] });
    await push('ProductScreen', { id: 102 });
    await press('product-add');
    expect(ShopCart.instance.count).toBe(0);
    expect(screen.getByTestId('toast-error')).toHaveTextContent(MSG_GENERIC, { exact: false });
    expect(screen.getByText('Add to cart')).toBeOnTheScreen();
  });

  // The cart gets the default product and the page the changed one, so each row sets the two sides
  // apart. A stock value given as the text '0' must count as out of stock.
  it.each<[string, JsonMap, boolean, string]>([
    ['owned and in the cart', { bought: true }, true, 'product-owned'],
    ['out of stock though in the cart', { in_stock: false }, true, 'product-unavailable'],
    ['out of stock', { in_stock: '0' }, false, 'product-unavailable'],
  ])('shows one action when %s', async (_name, fields, inCart, shown) => {
    if (inCart) ShopCart.instance.add(product(), 102);
    await open({ 'GET /shop/102': [200, product(fields)] });
    await push('ProductScreen', { id: 102 });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // The other controls are checked for absence too, because the check above would also pass with
    // two of them on the page.
    for (const id of ['product-owned', 'product-checkout', 'product-add', 'product-unavailable']) {
      if (id !== shown) expect(screen.queryByTestId(id)).toBeNull();
    }
    if (shown === 'product-unavailable')
      expect(screen.getByText(MSG_UNAVAILABLE)).toBeOnTheScreen();
  });

  it('shows no old price when the sale does not lower it', async () => {
    // The regular price equals the price of 45, and oldPrice asks for a strictly higher one.
    await open({ 'GET /shop/102': [200, product({ regular: 45 })] });
    await push('ProductScreen', { id: 102 });
    expect(screen.queryByTestId('product-regular')).toBeNull();
  });
});

describe('the catalogue', () => {
  // Product 103 says 'books' in lower case, which matches neither category, so it shows only while
  // all are chosen.
  const catalogue: JsonMap = {
    categories: ['Books', 'E-books'],
    items: [
      { id: 101, name: 'Walking in Favour', category: 'Books', price: 80, image: '' },
      { id: 102, name: 'The Power of Prayer', category: 'E-books', price: 45, bought: true },
      { id: 103, name: 'Kingdom Finances', category: 'books', price: 35 },
    ],
  };

  it('filters by the chosen category exactly, and marks owned and carted items', async () => {
    // Only the id counts for the mark: the line is filed under 101, and the tile of product 101
    // asks the cart for that id.
    ShopCart.instance.add(physical, 101);
    await open({ 'GET /shop': [200, catalogue] });
    await push('ShopScreen', undefined);
    expect(screen.getByTestId('tile-owned')).toBeOnTheScreen();
    expect(screen.getByTestId('tile-in-cart')).toBeOnTheScreen();
    // Chip 0 is the one for all, so chip 1 is 'Books'.
    await press('shop-chip-1');
    expect(screen.getByTestId('product-tile-101')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-tile-103')).toBeNull();
    expect(screen.queryByTestId('product-tile-102')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByTestId('product-tile-103')).toBeOnTheScreen();
  });

  it('shows no chips for a single category', async () => {
    // One category is below the two the catalogue asks for. The list stays unfiltered, so 103 is
    // shown although its category is not in the list.
    await open({ 'GET /shop': [200, { ...catalogue, categories: ['Books'] }] });
    await push('ShopScreen', undefined);
    expect(screen.queryByTestId('shop-chips')).toBeNull();
    expect(screen.getByTestId('product-tile-103')).toBeOnTheScreen();
  });
});

describe('the checkout', () => {
  // Fills the cart before its page opens: 102 once and 101 twice, a count of 3 and a total of 45 +
  // 2 × 80 = 205. The cases below rely on these numbers.
  async function openCart(order: Answer | Handler, browser = fakeInAppBrowser()) {
    ShopCart.instance.add(product(), 102);
    ShopCart.instance.add(physical, 101);
    ShopCart.instance.add(physical, 101);
    const made = await open({ 'POST /shop/order': order }, browser);
    await push('CartScreen', undefined);
    return made;
  }

  it('sends the lines and the details, empties the cart and shows the purchases', async () => {
    const { site, browser } = await openCart([200, { pay_url: PAY }]);
    expect(screen.getByText('₵ 80 × 2')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('₵ 205');
    // The outer and doubled blanks exercise splitName, which makes 'Kwame' and 'Ofori Mensah' of
    // this text.
    await fireEvent.changeText(screen.getByTestId('cart-name'), '  Kwame  Ofori Mensah ');
    await press('cart-pay');
    // Only the name was typed, so the email and phone are those of the signed-in member. The lines
    // stand in the order in which they were added.
    expect(site.calls('POST /shop/order')[0].body).toEqual({
      items: [
        { id: 102, qty: 1 },
        { id: 101, qty: 2 },
      ],
      first_name: 'Kwame',
      last_name: 'Ofori Mensah',
      email: 'kwame@example.org',
      phone: '+233 24 000 0000',
    });
    expect(browser.opened).toEqual([PAY]);
    expect(ShopCart.instance.count).toBe(0);
    // The cart page is gone from the stack, not merely covered, so going back from the purchases
    // does not lead to an emptied cart.
    expect(pageNames()).toEqual(['Root', 'MyPurchasesScreen']);
  });

  // The site answers 200 in each row; it is the address in the answer that is refused. The cart
  // must still hold all 3 and the browser view must not have been asked.
  it.each<[string, Json]>([
    ['no payment address', {}],
    ['a script address', { pay_url: 'javascript:alert(1)' }],
    ['a plain http address elsewhere', { pay_url: 'http://pay.example.com/x' }],
  ])('keeps the cart on %s', async (_name, answer) => {
    const { browser } = await openCart([200, answer]);
    await press('cart-pay');
    expect(screen.getByTestId('toast-error')).toHaveTextContent(MSG_NO_PAYMENT, { exact: false });
    expect(ShopCart.instance.count).toBe(3);
    expect(browser.opened).toEqual([]);
    expect(pageNames().at(-1)).toBe('CartScreen');
  });

  it('keeps a product added while the order was on its way', async () => {
    let answer: (a: Answer) => void = () => {};
    // The resolver is stored only when the route is called, that is after the tap on pay. Calling
    // answer() earlier would run the empty starter function and leave the order waiting.
    await openCart(() => new Promise<Answer>((r) => (answer = r)));
    await press('cart-pay');
    // Added after the order went out, so taking out the ordered lines has to leave just this one.
    ShopCart.instance.add(product({ id: 103, name: 'Faith' }), 103);
    answer([200, { pay_url: PAY }]);
    await settle();
    expect([...ShopCart.instance.qty]).toEqual([[103, 1]]);
  });

  it('keeps the cart and says why when the order is refused', async () => {
    // A refusal with a message of its own shows that message and not the general one, and nothing
    // is taken out of the cart.
    await openCart([
      400,
      { code: 'vel_bad_email', message: 'Please enter a valid email address.' },
    ]);
    await press('cart-pay');
    expect(screen.getByTestId('toast-error')).toHaveTextContent(
      'Please enter a valid email address.',
      { exact: false },
    );
    expect(ShopCart.instance.count).toBe(3);
  });

  it('lands on the purchases page when the payment page cannot open', async () => {
    // A browser view that answers false counts as not opened. The order already exists on the site
    // by then, so the cart is emptied and the member lands where the payment can still be
    // finished, with the general notice.
    const refusing = { opened: [] as string[], open: async () => false };
    await openCart([200, { pay_url: PAY }], refusing);
    await press('cart-pay');
    expect(ShopCart.instance.count).toBe(0);
    expect(pageNames()).toEqual(['Root', 'MyPurchasesScreen']);
    expect(screen.getByTestId('toast-error')).toHaveTextContent(MSG_GENERIC, { exact: false });
  });

  it('shows the empty cart once the last line goes', async () => {
    ShopCart.instance.add(physical, 101);
    await open({});
    await push('CartScreen', undefined);
    // Removing takes out the whole line, and as it was the only one, the page must follow the cart
    // and change to its empty state.
    await press('cart-remove-101');
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  });
});

describe('the purchases page', () => {
  // The two orders are uneven: the first has no date and no items, the second has its number and
  // total as text and no can_pay. Both have to be drawn, and only the first may offer the payment.
  const orders: JsonMap = {
    downloads: [
      { url: 'https://church.test/shop/download/103', name: 'Faith', file: 'faith.txt', image: '' },
    ],
    orders: [
      {
        id: 5,
        number: 1045,
        label: 'Pending payment',
        status: 'pending',
        can_pay: true,
        total: 45,
      },
      {
        id: 4,
        number: '1044',
        label: 'Completed',
        status: 'completed',
        date: '2026-11-02T10:00:00',
        total: '80.5',
        items: ['Walking in Favour × 2'],
      },
    ],
  };

  it('shows the orders and finishes a payment once per tap', async () => {
    // Assigned when the route is called at the first press, so it must not be used before then;
    // the ! tells the compiler so.
    let answer!: (a: Answer) => void;
    const { site, browser } = await open({
      'GET /shop/orders': [200, orders],
      'POST /shop/open': () => new Promise<Answer>((resolve) => (answer = resolve)),
    });
    await push('MyPurchasesScreen', undefined);
    expect(screen.getByText('Order #1045')).toBeOnTheScreen();
    expect(screen.getByText(' · ₵ 45')).toBeOnTheScreen();
    expect(screen.getByText('2 Nov 2026 · ₵ 80.50')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-pay-4')).toBeNull();
    const pay = screen.getByTestId('order-pay-5');
    await fireEvent.press(pay);
    // The first request is still unanswered here, so the button is busy and this press must not
    // send a second one.
    await fireEvent.press(pay);
    answer([200, { url: PAY }]);
    await settle();
    expect(site.calls('POST /shop/open').map((s) => s.body)).toEqual([{ order: 5 }]);
    expect(browser.opened).toEqual([PAY]);
  });

  // null stands for a download that opens. An address that is missing or not for the web ends in
  // the general notice, while a refusal by the site shows the site's own message.
  it.each<[string, Answer, string | null]>([
    ['a signed address', [200, { url: 'https://church.test/shop/file/103?s=x' }], null],
    ['an address that is not the web', [200, { url: 'file:///data/x' }], MSG_GENERIC],
    ['no address', [200, {}], MSG_GENERIC],
    [
      'a refusal',
      [403, { code: 'vel_not_bought', message: 'Only the buyer of this item can download it.' }],
      'Only the buyer of this item can download it.',
    ],
  ])('opens a download from %s or says why not', async (_name, answer, error) => {
    const { site, browser } = await open({
      'GET /shop/orders': [200, orders],
      'POST /shop/open': answer,
    });
    await push('MyPurchasesScreen', undefined);
    // The press lands on the name and reaches the card's handler, as the whole card is the button.
    await fireEvent.press(within(screen.getByTestId('download-0')).getByText('Faith'));
    await settle();
    // The item's own url is what gets posted; the address opened below is the different one from
    // the answer.
    expect(site.calls('POST /shop/open')[0].body).toEqual({
      url: 'https://church.test/shop/download/103',
    });
    if (error === null) {
      expect(browser.opened).toEqual(['https://church.test/shop/file/103?s=x']);
      expect(screen.queryByTestId('toast-error')).toBeNull();
    } else {
      expect(browser.opened).toEqual([]);
      expect(screen.getByTestId('toast-error')).toHaveTextContent(error, { exact: false });
    }
  });

  it('says so when there is nothing yet', async () => {
    // An answer with neither list counts as two empty ones.
    await open({ 'GET /shop/orders': [200, {}] });
    await push('MyPurchasesScreen', undefined);
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
  });
});
