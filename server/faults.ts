// Broken answers on demand, for the browser journeys only (see routes/test.ts).
import type { FastifyReply, FastifyRequest } from 'fastify';

import { REST_ROOT } from './http';

export const FAULT_MODES = ['html500', 'empty500', 'badjson', 'badutf8', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export function isFaultMode(value: string): value is FaultMode {
  return (FAULT_MODES as readonly string[]).includes(value);
}

/** Past the app's 30 s limit, with a margin. */
export const DELAY_MS = 32_000;

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

/** "/me", "/wp-json/vel/v1/me" and "/me?x=1" all name the REST path "/me". */
export function restPath(path: string): string {
  let p = path.split('?')[0] ?? '';
  if (p.startsWith(REST_ROOT)) p = p.slice(REST_ROOT.length);
  if (!p.startsWith('/')) p = '/' + p;
  return p.length > 1 ? p.replace(/\/+$/, '') : p;
}

export class Faults {
  private rules = new Map<string, { mode: FaultMode; times: number }>();
  private sleepers = new Set<() => void>();

  set(path: string, mode: FaultMode, times: number): void {
    this.rules.set(restPath(path), { mode, times });
  }

  clear(): void {
    this.rules.clear();
  }

  /** The fault for this answer, counting it down. */
  take(path: string): FaultMode | undefined {
    const key = restPath(path);
    const rule = this.rules.get(key);
    if (!rule) return undefined;
    if (--rule.times <= 0) this.rules.delete(key);
    return rule.mode;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.sleepers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.sleepers.add(done);
    });
  }

  /** Ends every pending delay, so closing the server is not held up. */
  wake(): void {
    for (const done of [...this.sleepers]) done();
  }

  /** onRequest hook: answers broken, or delays and lets the route answer. */
  async apply(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const path = req.url.split('?')[0] ?? '';
    if (!path.startsWith(REST_ROOT + '/')) return undefined;
    const mode = this.take(path);
    switch (mode) {
      case undefined:
        return undefined;
      case 'delay':
        await this.sleep(DELAY_MS);
        return undefined;
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      case 'empty500':
        return reply.code(500).type('application/json; charset=utf-8').send('');
      case 'badjson':
        return reply.code(200).type('application/json; charset=utf-8').send('{"ok": tru');
      case 'badutf8':
        // {"message":"<0xC3 0x28>"}: a lead byte followed by a non-continuation byte.
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send(Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]));
    }
  }
}
