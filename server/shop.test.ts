import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'member' });

const buyer = {
  first_name: 'Kwame',
  last_name: 'Mensah',
  email: 'kwame@example.com',
  phone: '+233 24 412 5678',
};

interface Orders {
  downloads: { url: string; name: string }[];
  orders: { id: number; status: string; can_pay: boolean; label: string; items: string[] }[];
}

/**
 * The default is evaluated at each call, so it takes the token of the running test. Orders come
 * newest first, which is why the tests look at orders[0].
 */
async function orders(token = server.token): Promise<Orders> {
  return (await get(server.app, '/shop/orders', token)).json() as Orders;
}

/**
 * Drops scheme and host, since inject calls the app without a network, and keeps the query. Adding
 * /pay or /cancel to the result works only for an address that has no query.
 */
function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

describe('the shop', () => {
  it('marks what the member bought, and nothing for a guest', async () => {
    type Item = { id: number; bought: boolean };
    const mine = (await get(server.app, '/shop', server.token)).json() as { items: Item[] };
    // The member is also seeded with a cancelled order for product 101. Its absence here shows
    // that an order has to be completed before it marks a product as bought.
    expect(mine.items.filter((i) => i.bought).map((i) => i.id)).toEqual([103, 106]);
    const guest = await signIn(server.app, 'guest');
    const theirs = (await get(server.app, '/shop', guest)).json() as { items: Item[] };
    expect(theirs.items.some((i) => i.bought)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['an empty cart', { items: [] }, 400, 'vel_cart_empty'],
    ['an unknown product', { items: [{ id: 999, qty: 1 }] }, 400, 'vel_no_product'],
    ['an item out of stock', { items: [{ id: 104, qty: 1 }] }, 400, 'vel_out_of_stock'],
    ['a quantity of 0', { items: [{ id: 101, qty: 0 }] }, 400, 'vel_bad_qty'],
    ['no name', { items: [{ id: 101, qty: 1 }], first_name: ' ' }, 400, 'vel_no_name'],
    ['a bad e-mail', { items: [{ id: 101, qty: 1 }], email: 'kwame' }, 400, 'vel_bad_email'],
    ['no phone', { items: [{ id: 101, qty: 1 }], phone: '' }, 400, 'vel_bad_phone'],
  ])('refuses an order with %s', async (_, change, status, code) => {
    // The row's fields come last and override the valid buyer, so each request is wrong in one
    // respect and the code tells which check refused it.
    const res = await post(server.app, '/shop/order', { ...buyer, ...change }, server.token);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
  });

  it('takes an order, pays it on the stand-in and then serves the download to its buyer only', async () => {
    const res = await post(
      server.app,
      '/shop/order',
      {
        items: [
          { id: 102, qty: 3 },
          { id: 101, qty: 2 },
        ],
        ...buyer,
      },
      server.token,
    );
    expect(res.statusCode).toBe(200);
    const { pay_url, total } = res.json() as { pay_url: string; total: number };
    // The digital item stays at one.
    expect(total).toBe(45 + 2 * 80);
    let mine = await orders();
    expect(mine.orders[0]).toMatchObject({ status: 'pending', can_pay: true });
    expect(mine.orders[0].items).toEqual(['The Power of Prayer', 'Walking in Divine Favour × 2']);
    // The new order is still unpaid, so its e-book is missing and just the download from the
    // seeded purchase is listed.
    expect(mine.downloads.map((d) => d.name)).toEqual(['Faith That Moves Mountains']);

    // "Finish payment" gives the same page.
    const again = await post(server.app, '/shop/open', { order: mine.orders[0].id }, server.token);
    // An order keeps the reference it was given when it was made, so asking again leads to the
    // same address.
    expect(again.json().url).toBe(pay_url);

    const cancel = await server.app.inject({ method: 'POST', url: `${pathOf(pay_url)}/cancel` });
    expect(cancel.statusCode).toBe(200);
    // Cancelling on the payment page ends that attempt, not the order: it can still be paid,
    // unlike an order whose status is cancelled.
    expect((await orders()).orders[0].can_pay).toBe(true);
    await server.app.inject({ method: 'POST', url: `${pathOf(pay_url)}/pay` });
    mine = await orders();
    expect(mine.orders[0]).toMatchObject({ status: 'completed', can_pay: false });
    const ebook = mine.downloads.find((d) => d.name === 'The Power of Prayer');
    expect(ebook).toBeDefined();

    const open = await post(server.app, '/shop/open', { url: ebook!.url }, server.token);
    const signed = (open.json() as { url: string }).url;
    const file = await server.app.inject({ method: 'GET', url: pathOf(signed) });
    expect(file.statusCode).toBe(200);
    expect(file.body).toContain('The Power of Prayer');

    // Another member cannot have it signed, nor use this address with another product.
    const guest = await signIn(server.app, 'guest');
    const refused = await post(server.app, '/shop/open', { url: ebook!.url }, guest);
    expect(refused.statusCode).toBe(403);
    // Only the product number changes and the rest of the signed address stays. If the path did
    // not contain /shop/file/102, replace would change nothing and the file would be served,
    // failing the test.
    const swapped = await server.app.inject({
      method: 'GET',
      url: pathOf(signed).replace('/shop/file/102', '/shop/file/105'),
    });
    expect(swapped.statusCode).toBe(403);
    // The same route that gave the payment address for the pending order refuses it now, because a
    // completed order is no longer payable.
    const paidAgain = await post(
      server.app,
      '/shop/open',
      { order: mine.orders[0].id },
      server.token,
    );
    expect(paidAgain.json().code).toBe('vel_not_payable');
  });

  it('refuses a signed address once it has run out', async () => {
    const { downloads } = await orders();
    const open = await post(server.app, '/shop/open', { url: downloads[0].url }, server.token);
    const signed = pathOf((open.json() as { url: string }).url);
    const later = Date.now() + 6 * 60 * 1000;
    // The address is signed at the real time and fetched six minutes later. Here Date.now itself
    // is replaced, not the store's clock.
    const now = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      const file = await server.app.inject({ method: 'GET', url: signed });
      expect(file.statusCode).toBe(403);
    } finally {
      // Restored even when the expectation fails, or later tests would run with the clock stopped
      // in the future.
      now.mockRestore();
    }
  });

  it('draws the pictures it names and nothing else', async () => {
    const ok = await server.app.inject({
      method: 'GET',
      url: '/media/cover/the-power-of-prayer.svg',
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toContain('image/svg+xml');
    // The capital O differs from the product's name, "The Power of Prayer", so the drawn text is
    // not a plain copy of that name.
    expect(ok.body).toContain('Power Of');
    // An encoded slash that tries to climb out of the folder, an unknown kind of picture and a
    // wrong extension must each end in 404.
    for (const url of ['/media/cover/..%2Fetc.svg', '/media/other/x.svg', '/media/cover/x.png']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('serves the leaders with pictures of this site', async () => {
    const doc = (await get(server.app, '/leaders', server.token)).json();
    expect(doc.man.name).toBe('Rev. Oberin Talvane');
    expect(doc.man.portrait).toMatch(/^http:\/\/localhost(:\d+)?\/media\/portrait\//);
    expect(doc.staff.groups).toHaveLength(2);
  });
});
