// The stand-in site for the load check, in a process of its own so the load's
// clients do not share its event loop. Tells its port to the parent, and fills
// the conversations the parent names to the site's bound when asked.
import { buildServer } from '../server/app';
import { MAX_MESSAGE, MAX_THREAD } from '../server/inbox';

interface Fill {
  fill: string[];
}

async function main(): Promise<void> {
  const app = buildServer({ webRoot: process.argv[2] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no port');
  process.on('message', (m: Fill) => {
    // Written one by one over HTTP this would take minutes; the bound decides what stays.
    for (const login of m.fill) {
      const account = app.store.byLogin(login);
      if (!account) continue;
      // Members who write to the office have confirmed their address.
      app.store.emailConfirmed(account);
      app.store.inbox.fill(account, MAX_THREAD, MAX_MESSAGE);
    }
    process.send?.({ filled: m.fill.length });
  });
  process.send?.({ port: addr.port });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
