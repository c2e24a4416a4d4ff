// The stand-in site for the load check, in a process of its own so the load's
// clients do not share its event loop. Tells its port to the parent.
import { buildServer } from '../server/app';

async function main(): Promise<void> {
  const app = buildServer({ webRoot: process.argv[2] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no port');
  process.send?.({ port: addr.port });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
