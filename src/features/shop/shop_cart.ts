// The one shopping cart of the run: in memory only (never stored, never sent
// before checkout), empty at every start, kept through a sign-out.
import { JsonRead, type JsonMap } from '../../core/json';
import { Notifier } from '../../core/notifier';

export class ShopCart extends Notifier {
  private static _instance: ShopCart | null = null;

  /** Product id → the product document as the product page received it. */
  readonly items = new Map<number, JsonMap>();
  /** Product id → quantity (at least 1); always the same ids as `items`. */
  readonly qty = new Map<number, number>();

  private constructor() {
    super();
  }

  static get instance(): ShopCart {
    ShopCart._instance ??= new ShopCart();
    return ShopCart._instance;
  }

  has(id: number): boolean {
    return this.items.has(id);
  }

  get count(): number {
    let n = 0;
    for (const q of this.qty.values()) n += q;
    return n;
  }

  get total(): number {
    let sum = 0;
    for (const [id, doc] of this.items) sum += JsonRead.d(doc, 'price') * (this.qty.get(id) ?? 1);
    return sum;
  }

  /**
   * Files `product` under `id`, the id of the page that shows it, and only when
   * the document says the same id: the cart line, the page's "In your cart"
   * and the order then always name one product. False when not added.
   * A digital item stays at 1; anything else counts up by one.
   */
  add(product: JsonMap, id: number): boolean {
    if (id <= 0 || JsonRead.i(product, 'id') !== id) return false;
    this.items.set(id, product);
    const q = JsonRead.b(product, 'digital') ? 1 : (this.qty.get(id) ?? 0) + 1;
    this.qty.set(id, q);
    this.notify();
    return true;
  }

  remove(id: number): void {
    this.items.delete(id);
    this.qty.delete(id);
    this.notify();
  }

  /**
   * Takes out what an order held (id → quantity): lines added while it was
   * on its way stay, and a line added to meanwhile keeps the extra.
   */
  removeOrdered(ordered: ReadonlyMap<number, number>): void {
    for (const [id, q] of ordered) {
      const left = (this.qty.get(id) ?? 0) - q;
      if (left > 0) {
        this.qty.set(id, left);
      } else {
        this.items.delete(id);
        this.qty.delete(id);
      }
    }
    this.notify();
  }

  clear(): void {
    this.items.clear();
    this.qty.clear();
    this.notify();
  }
}
