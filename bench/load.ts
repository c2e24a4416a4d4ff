// A small load check of the stand-in site: "/me" with 200 clients, sign-in
// with 50, how fast index.html answers while the sign-ins run, and "/me"
// while members write into conversations at the site's bound. Figures only,
// no verdict.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

const REST = '/wp-json/vel/v1';
const ME_CLIENTS = 200;
const ME_SECONDS = 5;
const SIGN_IN_CLIENTS = 50;
const SIGN_IN_SECONDS = 10;
const PASSWORD = 'bench-pass-1';
const WRITERS = 20;
const READERS = 20;
const WRITE_SECONDS = 5;

interface Answer {
  status: number;
  body: string;
  ms: number;
}

/**
 * Resolves once the whole body has arrived, whatever the status, and rejects on a connection
 * error; callers judge the status themselves. The time starts before the request is made, so
 * waiting for a free socket of the agent counts too. `localAddress` sets the address the site sees
 * the client come from.
 */
function request(
  agent: http.Agent,
  port: number,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
  localAddress?: string,
): Promise<Answer> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path: url, agent, headers, localAddress },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, ms: performance.now() - start }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const json = (body: object) => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Expects times in ascending order and picks one without interpolating: 50 times at 0.99 give
 * index 49, the last. The cap keeps a `q` of 1 inside the array, and an empty array gives NaN,
 * which prints instead of throwing.
 */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * `times` holds only the answers with status 200, in ascending order as `quantile` needs; other
 * answers are just counted. `seconds` is the time that really passed.
 */
interface Run {
  times: number[];
  failed: number;
  seconds: number;
}

/** `clients` loops, each sending `send(i)` one after another until time is up. */
async function run(
  clients: number,
  seconds: number,
  send: (client: number) => Promise<Answer>,
): Promise<Run> {
  const times: number[] = [];
  let failed = 0;
  const end = performance.now() + seconds * 1000;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, i) => {
      // The clock is checked only before a send, so a request begun just before the end is still
      // finished and counted. That is why the elapsed time is measured again below instead of
      // using `seconds`.
      while (performance.now() < end) {
        // Each client waits for its answer before sending again, so a slow site also receives
        // fewer requests. A rejected request is not caught here and fails the whole run.
        const a = await send(i);
        if (a.status === 200) times.push(a.ms);
        else failed++;
      }
    }),
  );
  times.sort((a, b) => a - b);
  return { times, failed, seconds: (performance.now() - start) / 1000 };
}

/**
 * The rate counts only 200 answers over the elapsed time: 5,000 in 5.02 s print as 996/s.
 */
function line(name: string, r: Run, unit: string): string {
  const rate = Math.round(r.times.length / r.seconds);
  const p50 = quantile(r.times, 0.5).toFixed(1);
  const p99 = quantile(r.times, 0.99).toFixed(1);
  const failed = r.failed > 0 ? `, ${r.failed} not answered 200` : '';
  return `${name}: p50 ${p50} ms, p99 ${p99} ms, ${rate} ${unit}/s${failed}`;
}

/**
 * Runs the site in a process of its own, so its work does not hold up the timers and clocks of the
 * clients here. The first message carries the port. An exit before that rejects; a later one
 * changes nothing, as the promise is already settled.
 */
function startSite(webRoot: string): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(path.join(__dirname, 'serve.ts'), [webRoot], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { port: number }) => resolve({ child, port: m.port }));
    child.once('exit', (code) => reject(new Error(`the site stopped (${code})`)));
  });
}

/** Has the site fill the named members' conversations to its bound. */
function fillThreads(child: ChildProcess, logins: string[]): Promise<void> {
  // Listens before sending, so the reply cannot be missed. Any next message from the site counts
  // as the reply, so two fills must not overlap on one child.
  return new Promise((resolve) => {
    child.once('message', () => resolve());
    child.send({ fill: logins });
  });
}

/**
 * "/me" for other members while `WRITERS` members, each from an address of
 * their own, write one long message after another into conversations the site
 * holds at its bound.
 */
export async function fullThreadsBench(webRoot: string): Promise<void> {
  const { child, port } = await startSite(webRoot);
  // Room for 40 sockets, one for each writer and reader, so that no loop queues behind another.
  const agent = new http.Agent({ keepAlive: true, maxSockets: WRITERS + READERS });
  try {
    const from = (i: number) => `127.0.1.${i + 2}`;
    const tokens: string[] = [];
    const logins = Array.from({ length: WRITERS }, (_, i) => `writer${i}@example.com`);
    // Registered one at a time, so that `tokens[i]` belongs to writer `i`.
    for (const [i, email] of logins.entries()) {
      const { headers, body } = json({
        first_name: 'Bench',
        last_name: 'Writer',
        email,
        password: PASSWORD,
      });
      const a = await request(agent, port, 'POST', `${REST}/auth/register`, headers, body, from(i));
      tokens.push((JSON.parse(a.body) as { token: string }).token);
    }
    await fillThreads(child, logins);
    const signIn = json({ login: 'member', password: 'velora-demo' });
    const member = await request(
      agent,
      port,
      'POST',
      `${REST}/auth/login`,
      signIn.headers,
      signIn.body,
      '127.0.2.2',
    );
    const token = (JSON.parse(member.body) as { token: string }).token;
    // The sentence is 27 characters with its space; 80 of them make 2,160, cut to 2,000.
    const message = JSON.stringify({
      body: 'A long word to the office. '.repeat(80).slice(0, 2000),
    });
    let writing = true;
    let answerBytes = 0;
    // Not awaited yet, so the readers below run at the same time. The flag is cleared in `finally`
    // because a failed write would otherwise leave the readers looping for ever.
    const writes = run(WRITERS, WRITE_SECONDS, async (i) => {
      const a = await request(
        agent,
        port,
        'POST',
        `${REST}/inbox`,
        { 'content-type': 'application/json', 'x-vel-token': tokens[i] },
        message,
        from(i),
      );
      // Keeps the largest answer seen, to show in the printed line how much the site sends back
      // for one write.
      answerBytes = Math.max(answerBytes, Buffer.byteLength(a.body));
      return a;
    }).finally(() => (writing = false));
    const times: number[] = [];
    let failed = 0;
    const start = performance.now();
    await Promise.all(
      Array.from({ length: READERS }, async () => {
        // Readers have no time limit of their own; they stop when the writers are done, so nearly
        // all their requests meet a site under write load.
        while (writing) {
          const a = await request(agent, port, 'GET', `${REST}/me?_t=1`, { 'x-vel-token': token });
          if (a.status === 200) times.push(a.ms);
          else failed++;
        }
      }),
    );
    const me: Run = {
      times: times.sort((a, b) => a - b),
      failed,
      seconds: (performance.now() - start) / 1000,
    };
    const w = await writes;
    // Refused writes would leave the readers a quiet site and the line meaningless.
    if (w.failed > 0 || w.times.length === 0) {
      throw new Error(`conversation writes: ${w.failed} refused, ${w.times.length} answered`);
    }
    console.log(
      `${line(`/me while ${WRITERS} members write into full conversations, ${READERS} clients`, me, 'requests')}` +
        ` (writes: p50 ${quantile(w.times, 0.5).toFixed(1)} ms, ${Math.round(w.times.length / w.seconds)}/s,` +
        ` answers up to ${(answerBytes / 1024).toFixed(0)} KiB)`,
    );
  } finally {
    agent.destroy();
    child.disconnect();
  }
}

export async function loadBench(webRoot: string): Promise<void> {
  const { child, port } = await startSite(webRoot);
  const agent = new http.Agent({ keepAlive: true, maxSockets: ME_CLIENTS });
  // An agent of its own keeps the page requests from queueing behind the sign-ins for a socket.
  // One is enough, as they go out one after another.
  const probe = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    // Each client from an address of its own, as members on their own phones.
    const from = (i: number) => `127.0.0.${i + 2}`;
    const signIn = (login: string, password: string, i = 0) => {
      const { headers, body } = json({ login, password });
      return request(agent, port, 'POST', `${REST}/auth/login`, headers, body, from(i));
    };
    const member = await signIn('member', 'velora-demo');
    const token = (JSON.parse(member.body) as { token: string }).token;
    // All 200 loops send the same member's token, so this measures many requests for one account.
    const me = await run(ME_CLIENTS, ME_SECONDS, () =>
      request(agent, port, 'GET', `${REST}/me?_t=1`, { 'x-vel-token': token }),
    );
    console.log(line(`/me, ${ME_CLIENTS} clients`, me, 'requests'));

    // One account per client, as when many members sign in at once.
    const logins = Array.from({ length: SIGN_IN_CLIENTS }, (_, i) => `bench${i}@example.com`);
    // Registered before the timed part and from the same address each client later signs in from.
    for (const [i, email] of logins.entries()) {
      const { headers, body } = json({
        first_name: 'Bench',
        last_name: 'Member',
        email,
        password: PASSWORD,
      });
      await request(agent, port, 'POST', `${REST}/auth/register`, headers, body, from(i));
    }
    const page = () => request(probe, port, 'GET', '/');
    // The baseline: 50 page requests in a row while nothing else is asked of the site, to set
    // beside the figure taken under load.
    const idle: number[] = [];
    for (let i = 0; i < 50; i++) idle.push((await page()).ms);
    idle.sort((a, b) => a - b);

    const during: number[] = [];
    let signing = true;
    // Started without awaiting, so it samples while the sign-ins run. The 20 ms pause keeps the
    // probe from adding much load itself.
    const probing = (async () => {
      while (signing) {
        during.push((await page()).ms);
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const signIns = await run(SIGN_IN_CLIENTS, SIGN_IN_SECONDS, (i) =>
      signIn(logins[i], PASSWORD, i),
    );
    // The flag has to fall before the await, or the probe would never end. Awaiting it lets the
    // last sample arrive before the times are sorted.
    signing = false;
    await probing;
    during.sort((a, b) => a - b);
    console.log(line(`sign-in, ${SIGN_IN_CLIENTS} clients`, signIns, 'sign-ins'));
    console.log(
      `index.html during the sign-in load: p50 ${quantile(during, 0.5).toFixed(1)} ms` +
        ` (idle ${quantile(idle, 0.5).toFixed(1)} ms)`,
    );
  } finally {
    agent.destroy();
    probe.destroy();
    child.disconnect();
  }
  // Reached only when the part above succeeded, and after its connections are closed. It starts a
  // new site, so the accounts made here are not in its way.
  await fullThreadsBench(webRoot);
}
