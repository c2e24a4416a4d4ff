// The scanner page's one result, handed back to the flow that pushed it.
// A page closed without a code (close button, back key, `AppNav.open`) answers null.

const waiting = new Map<number, (text: string | null) => void>();
let nextId = 1;

/** A new request: the id goes to the page as its argument; `result` settles once. */
export function awaitScan(): { id: number; result: Promise<string | null> } {
  const id = nextId++;
  const result = new Promise<string | null>((resolve) => waiting.set(id, resolve));
  return { id, result };
}

/** Settles the request; later calls for the same id do nothing. */
export function settleScan(id: number, text: string | null): void {
  const resolve = waiting.get(id);
  if (!resolve) return;
  waiting.delete(id);
  resolve(text);
}
