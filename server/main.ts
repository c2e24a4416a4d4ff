// Starts the stand-in church site: npm run server -- [--port N] [--host H] [--web DIR] [--origin URL] [--test]
import path from 'node:path';
import { Writable } from 'node:stream';

import { buildServer } from './app';

interface Args {
  port: number;
  host: string;
  web: string;
  test: boolean;
  /** The public origin when the site sits behind another address (a proxy). */
  origin?: string;
}

/**
 * Defaults are filled in first and each flag then overwrites its field, so the last of a repeated
 * flag wins and --port beats the PORT variable. An unknown flag throws instead of being ignored.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = {
    port: Number(process.env.PORT ?? 8080),
    host: '127.0.0.1',
    web: 'dist/web',
    test: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own `i` on to the next word, so the loop does not read that word as a flag:
    // with `--port 3000`, `i` goes from 0 to 1 here and the loop goes on at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') args.port = Number(value());
    else if (flag === '--host') args.host = value();
    else if (flag === '--web') args.web = value();
    else if (flag === '--origin') args.origin = value();
    else if (flag === '--test') args.test = true;
    else throw new Error(`unknown option ${flag}`);
  }
  // `Number('abc')` gives NaN, which fails the integer test. Port 0 is allowed: the system then
  // picks a free port.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    throw new Error('--port must be a number from 0 to 65535');
  }
  return args;
}

/** pino writes JSON lines; show "HH:MM:SS level message" instead. */
function readableLog(): Writable {
  const levels: Record<number, string> = { 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };
  return new Writable({
    write(chunk: Buffer, _enc, done) {
      // One chunk can carry several JSON lines, and a newline at its end leaves an empty piece to
      // skip.
      for (const line of chunk.toString('utf8').split('\n')) {
        if (line.trim() === '') continue;
        try {
          const entry = JSON.parse(line) as {
            level?: number;
            msg?: string;
            err?: { stack?: string };
          };
          const time = new Date().toTimeString().slice(0, 8);
          // An entry without a level counts as 30, "info"; a level outside the table, such as 20,
          // shows as "log".
          const level = levels[entry.level ?? 30] ?? 'log';
          process.stdout.write(`${time} ${level} ${entry.msg ?? ''}\n`);
          if (entry.err?.stack) process.stdout.write(entry.err.stack + '\n');
        } catch {
          process.stdout.write(line + '\n');
        }
      }
      done();
    },
  });
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const app = buildServer({
    test: args.test,
    webRoot: path.resolve(args.web),
    origin: args.origin,
    log: true,
    logStream: readableLog(),
  });
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: args.port, host: args.host });
  const addr = app.server.address();
  // With `--port 0` the real port is known only after listen, so it is read from the socket's
  // address.
  const port = addr !== null && typeof addr === 'object' ? addr.port : args.port;
  console.log(`Velora stand-in church site on http://${args.host}:${port}`);
  if (args.test) console.log('Test controls are on under /__test/');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
