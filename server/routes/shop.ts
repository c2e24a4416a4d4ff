// The church shop: catalogue, product, orders (paid on the payment stand-in),
// the member's purchases and short-lived signed download addresses.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHmac, timingSafeEqual } from 'node:crypto';

import { ApiError } from '../errors';
import { body, confirmedMember, member, optionalMember, origin, text, type Body } from '../http';
import { isBlank } from '../limits';
import { newSecret } from '../secrets';
import { orderCents, STATUS_LABEL, type Order, type Product } from '../shop';
import { pictureUrl } from './media';

/** A signed download address works this long. */
export const DOWNLOAD_SECONDS = 5 * 60;
/**
 * Counts the entries as sent, before repeated products are merged. The number also stands in the
 * refusal text.
 */
const MAX_LINES = 20;
/**
 * Limits a single entry as well as the merged total of one product; the refusal text repeats it.
 */
const MAX_QTY = 10;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function bad(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

/**
 * Reads a whole number from JSON or from an address: 12 and " 12 " give 12, while "1.5", "abc",
 * null and a missing value give 0. Negative numbers pass, so a caller that needs a range checks it
 * itself.
 */
function whole(v: unknown): number {
  const n = typeof v === 'string' ? Number(v.trim()) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}

function cover(site: string, p: Product): string {
  return p.slug === '' ? '' : pictureUrl(site, 'cover', p.slug);
}

/** The stable address of a bought download; only "/shop/open" turns it into a file. */
function downloadUrl(site: string, p: Product): string {
  // The ending of this address is what the pattern in "/shop/open" looks for, so the two change
  // together.
  return `${site}/shop/download/${p.id}`;
}

function summary(site: string, p: Product, owns: boolean) {
  return {
    id: p.id,
    image: cover(site, p),
    category: p.category,
    name: p.name,
    price: p.price,
    bought: owns,
  };
}

/**
 * Amounts are kept in cents and shown in units: 1250 becomes 12.5. can_pay uses the same test as
 * "/shop/open", so a payable order is one that route accepts.
 */
function orderView(o: Order) {
  return {
    id: o.id,
    number: o.number,
    label: STATUS_LABEL[o.status],
    status: o.status,
    can_pay: o.status === 'pending',
    date: o.date,
    total: orderCents(o) / 100,
    items: o.lines.map((l) => (l.qty > 1 ? `${l.name} × ${l.qty}` : l.name)),
  };
}

/** The checked lines of an order body, or a refusal. */
function orderLines(app: FastifyInstance, b: Body): { id: number; qty: number }[] {
  const raw = b.items;
  if (!Array.isArray(raw) || raw.length === 0) {
    throw bad('vel_cart_empty', 'Your cart is empty.');
  }
  if (raw.length > MAX_LINES) throw bad('vel_cart_big', 'Please order at most 20 items at once.');
  // Keyed by product id, so a product listed twice becomes one line.
  const lines = new Map<number, number>();
  for (const item of raw) {
    // An entry that is no object is read as an empty one: its id and qty both become 0 and it ends
    // in a refusal, where reading a field of null would throw a type error.
    const entry = typeof item === 'object' && item !== null ? (item as Body) : {};
    const id = whole(entry.id);
    const qty = whole(entry.qty);
    // The body supplies only id and quantity. Name and stock come from the shop's own product, and
    // a price sent along is not read.
    const p = app.store.shop.product(id);
    if (!p) throw bad('vel_no_product', 'One of the items is no longer in the shop.');
    if (!p.in_stock) throw bad('vel_out_of_stock', `${p.name} is not available right now.`);
    // Tested on the entry as sent, so a digital item with quantity 0 is refused too, although its
    // quantity is later fixed at 1.
    if (qty < 1 || qty > MAX_QTY)
      throw bad('vel_bad_qty', 'Please order between 1 and 10 of each.');
    // A digital item counts once however often it is listed. Other repeats are added and capped: 7
    // and then 6 give 10, not 13, without a refusal.
    lines.set(id, p.digital ? 1 : Math.min(MAX_QTY, (lines.get(id) ?? 0) + qty));
  }
  return [...lines].map(([id, qty]) => ({ id, qty }));
}

function buyer(b: Body) {
  // Names that are too long are cut to 60 characters, while an email or phone that is too long is
  // refused, since a cut one would no longer reach the buyer.
  const first_name = text(b, 'first_name').trim().slice(0, 60);
  const last_name = text(b, 'last_name').trim().slice(0, 60);
  const email = text(b, 'email').trim();
  const phone = text(b, 'phone').trim();
  if (isBlank(first_name)) throw bad('vel_no_name', 'Please enter your name.');
  // The length is tested first, so the pattern never runs on a very long text.
  if (email.length > 120 || !EMAIL.test(email)) {
    throw bad('vel_bad_email', 'Please enter a valid email address.');
  }
  // Only digits count towards the 9, so "012-345-678" passes. The phone is returned as typed, with
  // its signs.
  if (phone.length > 30 || phone.replace(/\D/g, '').length < 9) {
    throw bad('vel_bad_phone', 'Please enter your phone or mobile money number.');
  }
  return { first_name, last_name, email, phone };
}

/** Signs download addresses for this run only; the REST routes and the file route share it. */
export class DownloadSigner {
  /**
   * Each instance makes its own key, so both route groups must be given the same signer. After a
   * restart, addresses signed earlier no longer check out.
   */
  private readonly key = newSecret();

  sign(account: number, product: number, expires: number): string {
    // The dots keep the values apart: account 1 with product 23 and account 12 with product 3
    // would otherwise sign the same text.
    return createHmac('sha256', this.key)
      .update(`${account}.${product}.${expires}`)
      .digest('base64url');
  }

  /** Whether `sig` signs these values and the address has not run out. */
  check(account: number, product: number, expires: number, sig: string): boolean {
    // expires is in seconds, Date.now() in milliseconds. Written as a negated comparison so that
    // NaN is refused as well.
    if (!(expires >= Date.now() / 1000)) return false;
    const want = Buffer.from(this.sign(account, product, expires));
    const got = Buffer.from(sig);
    // timingSafeEqual throws on buffers of unequal length, so the lengths have to be compared
    // first.
    return want.length === got.length && timingSafeEqual(want, got);
  }
}

export const shopRoutes = (signer: DownloadSigner) => async (app: FastifyInstance) => {
  // The catalogue is open to visitors: without a signed-in member the answer is simply false.
  const owns = (req: FastifyRequest, id: number) => {
    const who = optionalMember(req);
    return who ? app.store.shop.owns(who.account, id) : false;
  };

  app.get('/shop', async (req) => {
    const site = origin(req);
    return {
      categories: app.store.shop.categories,
      items: app.store.shop.products.map((p) => summary(site, p, owns(req, p.id))),
    };
  });

  app.get<{ Params: { id: string } }>('/shop/:id', async (req) => {
    // An id that is not a whole number becomes 0 and is looked up like any other unknown item.
    const p = app.store.shop.product(whole(req.params.id));
    if (!p) throw new ApiError(404, 'vel_not_found', 'That item could not be found.');
    const site = origin(req);
    const image = cover(site, p);
    return {
      id: p.id,
      images: image === '' ? [] : [image],
      image,
      category: p.category,
      name: p.name,
      price: p.price,
      on_sale: p.regular > p.price,
      regular: p.regular,
      digital: p.digital,
      short: p.short,
      description: p.description,
      files: p.files,
      bought: owns(req, p.id),
      in_stock: p.in_stock,
    };
  });

  app.post('/shop/order', async (req) => {
    const { account } = confirmedMember(req);
    const b = body(req);
    const lines = orderLines(app, b);
    // buyer(b) is worked out before add is called, so an order is stored only when both the cart
    // and the buyer's details have passed. Cart mistakes are reported first.
    const order = app.store.shop.add(account, lines, buyer(b));
    return {
      id: order.id,
      number: order.number,
      total: orderCents(order) / 100,
      pay_url: `${origin(req)}/pay/${order.reference}`,
    };
  });

  app.get('/shop/orders', async (req) => {
    const { account } = member(req);
    const site = origin(req);
    return {
      downloads: app.store.shop.downloads(account).map((p) => ({
        url: downloadUrl(site, p),
        name: p.name,
        file: p.file,
        image: cover(site, p),
      })),
      orders: app.store.shop.of(account).map(orderView),
    };
  });

  app.post('/shop/open', async (req) => {
    const { account } = member(req);
    const b = body(req);
    const site = origin(req);
    // One route serves two uses: with "order" in the body it gives the payment address and ignores
    // "url"; without it, it turns a download address into a signed one.
    if (b.order !== undefined) {
      const order = app.store.shop.order(account, whole(b.order));
      if (!order) throw new ApiError(404, 'vel_not_found', 'That order could not be found.');
      if (order.status !== 'pending') {
        throw bad('vel_not_payable', 'This order can no longer be paid.');
      }
      return { url: `${site}/pay/${order.reference}` };
    }
    // Only the product id at the end is used; the site in front of it does not matter. Nine digits
    // at most keep the number exact.
    const m = /\/shop\/download\/(\d{1,9})$/.exec(text(b, 'url'));
    const p = m ? app.store.shop.product(Number(m[1])) : undefined;
    if (!p || !p.digital)
      throw new ApiError(404, 'vel_not_found', 'That download could not be found.');
    if (!app.store.shop.owns(account, p.id)) {
      throw new ApiError(403, 'vel_not_bought', 'Only the buyer of this item can download it.');
    }
    // In whole seconds: at 1000.7 the address runs until 1000 + 300 = 1300.
    const expires = Math.floor(Date.now() / 1000) + DOWNLOAD_SECONDS;
    const sig = signer.sign(account.id, p.id, expires);
    return { url: `${site}/shop/file/${p.id}?u=${account.id}&e=${expires}&s=${sig}` };
  });
};

/** The file of a signed download address, outside the REST root. */
export const shopFileRoutes = (signer: DownloadSigner) => async (app: FastifyInstance) => {
  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/shop/file/:id',
    async (req, reply) => {
      const q = req.query;
      const id = whole(req.params.id);
      // No session is asked for here: the address itself names the account, and the signature
      // vouches for it. A changed u, e or id no longer fits s.
      const account = app.store.byId(whole(q.u));
      const p = app.store.shop.product(id);
      // Ownership is asked again although it was checked at signing, so an address stops working
      // as soon as the purchase no longer counts.
      const ok =
        account !== undefined &&
        p !== undefined &&
        p.file !== '' &&
        signer.check(account.id, id, whole(q.e), q.s ?? '') &&
        app.store.shop.owns(account, id);
      // ok already implies a product; !p is there so that TypeScript knows it below. All failures
      // share one answer, which does not tell which test failed.
      if (!ok || !p) {
        return reply
          .code(403)
          .type('text/plain; charset=utf-8')
          .send('This download link has expired or is not yours. Open it again from My purchases.');
      }
      // The body is text made from the product, shown under its file name. The cache header keeps
      // it out of shared and local caches, as it is meant for one buyer.
      return reply
        .type('text/plain; charset=utf-8')
        .header('cache-control', 'private, no-store')
        .header('content-disposition', `inline; filename="${p.file}"`)
        .send(`${p.name}\n\n${p.description}\n\nThank you for supporting the ministry.\n`);
    },
  );
};
