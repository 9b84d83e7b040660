// Static files and reads while sign-ins with a new phone on every try pour in from many addresses:
// password hashing must not take the worker threads that file reads need. Printed, never enforced.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { createInterface } from 'node:readline';

/**
 * Both processes load this module, so the flood's deadline, the probes' shorter one and the pauses
 * between the real sign-ins all follow from this one value.
 */
const FLOOD_MS = 6_000;
const FLOODERS = 64;
const PROBE_EVERY_MS = 10;
const GOAL_P99_MS = 50;
const FLOOD_ROLE = 'flood';
/** A real user's sign-ins during the flood, spaced so that they stay within his own rate limit. */
const REAL_SIGN_INS = 5;

interface Answer {
  status: number;
  body: string;
}

/**
 * Resolves for whatever HTTP status comes back, so callers must look at `status` themselves; only
 * a request error rejects. `from` sets the local address that the connection goes out from.
 */
function call(url: string, options: { method?: string; body?: string; token?: string; from?: string }) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      url,
      {
        method: options.method ?? 'GET',
        localAddress: options.from,
        headers: {
          'content-type': 'application/json',
          ...(options.token !== undefined && { authorization: `Bearer ${options.token}` }),
        },
      },
      (response) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Nearest rank, on a sorted copy: with 200 values p99 takes index ceil(198) - 1 = 197, the 198th
 * smallest. An empty list gives index -1, hence NaN.
 */
const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};

/**
 * Counts the time until the whole body has arrived. A rejected call passes straight through,
 * leaving no figure.
 */
async function timed(work: () => Promise<Answer>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export async function signInFloodBench(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', WAYLOOM_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let url = '';
  // With PORT 0 the system picks a free port, so the address is known only from what the server
  // prints. Chunks without a URL are passed over.
  for await (const chunk of child.stdout ?? []) {
    url = /https?:\/\/\S+/.exec(String(chunk))?.[0] ?? '';
    if (url !== '') break;
  }
  try {
    const signIn = await call(`${url}/provider/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ phone: '07700000001', password: 'Merchant@2026', fcm_token: null }),
    });
    const token = String(JSON.parse(signIn.body).token);
    // Pauses 6000 / 6 = 1000 ms before each of the five tries, so they spread over the flood
    // instead of opening it together. The clock starts after the pause and leaves it out.
    const realSignIns = async () => {
      const answers: { status: number; ms: number }[] = [];
      for (let i = 0; i < REAL_SIGN_INS; i++) {
        await new Promise((resolve) => setTimeout(resolve, FLOOD_MS / (REAL_SIGN_INS + 1)));
        const started = performance.now();
        const { status } = await call(`${url}/delivery/auth/login`, {
          method: 'POST',
          body: JSON.stringify({ phone: '07700000002', password: 'Courier@2026', fcm_token: null }),
        });
        answers.push({ status, ms: performance.now() - started });
      }
      return answers;
    };
    // Sends one request at a time, so slower answers also mean fewer samples. `end` is read again
    // on each turn and is declared further down: it must be set before a probe is called.
    const probe = async (path: string, token?: string) => {
      const times: number[] = [];
      while (performance.now() < end) {
        times.push(await timed(() => call(`${url}${path}`, { token })));
        await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
      }
      return times;
    };
    const quiet = performance.now();
    let end = quiet + 1_000;
    const [calmStatic, calmRead] = await Promise.all([probe('/'), probe('/provider/home/total-invoices', token)]);

    // The flood runs in a process of its own, so that its answers do not delay the probes' own clock.
    const flood = spawn(process.execPath, ['--import', 'tsx', 'bench/signin_flood.ts', FLOOD_ROLE, url], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const lines = createInterface({ input: flood.stdout })[Symbol.asyncIterator]();
    // Waiting for the first line keeps the start-up of the second process out of the measured
    // time. The same iterator later yields the report as the second line.
    await lines.next(); // the flood has begun
    // Probes stop starting requests after 5.5 s, while the flood still has about half a second to
    // run, so the last samples are also taken under load.
    end = performance.now() + FLOOD_MS - 500;
    const [floodStatic, floodRead, real] = await Promise.all([
      probe('/'),
      probe('/provider/home/total-invoices', token),
      realSignIns(),
    ]);
    const report = await lines.next();
    const { tries, answers } = JSON.parse(String(report.value)) as { tries: number; answers: [number, number][] };

    const row = (label: string, figure: string, goal = '') =>
      console.log(`${label.padEnd(46)}${figure.padStart(12)}  ${goal}`);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`\nSign-in flood (${FLOODERS} clients, a new phone on every try, ${FLOOD_MS / 1000} s)\n`);
    row('Static file, quiet (p50 / p99)', `${ms(percentile(calmStatic, 50))} / ${ms(percentile(calmStatic, 99))}`);
    row('Read, quiet (p50 / p99)', `${ms(percentile(calmRead, 50))} / ${ms(percentile(calmRead, 99))}`);
    row(
      'Static file under the flood (p99)',
      ms(percentile(floodStatic, 99)),
      `goal ≤ ${GOAL_P99_MS} ms (p50 ${ms(percentile(floodStatic, 50))}, ${floodStatic.length} requests)`,
    );
    row(
      'Read under the flood (p99)',
      ms(percentile(floodRead, 99)),
      `goal ≤ ${GOAL_P99_MS} ms (p50 ${ms(percentile(floodRead, 50))}, ${floodRead.length} requests)`,
    );
    // Refusals may come back faster than real sign-ins, so they are kept out of the p50 and listed
    // by status instead. With no 200 at all the figure reads "NaN ms".
    const signedIn = real.filter((answer) => answer.status === 200);
    row(
      'A real sign-in under the flood (answered 200)',
      `${signedIn.length} of ${real.length}`,
      `p50 ${ms(
        percentile(
          signedIn.map((answer) => answer.ms),
          50,
        ),
      )}, others: ${
        real
          .filter((answer) => answer.status !== 200)
          .map((answer) => answer.status)
          .join(', ') || 'none'
      }`,
    );
    row(
      '  sign-in answers',
      String(tries),
      answers.map(([status, count]) => `${status === 0 ? 'failed' : status}: ${count}`).join(', '),
    );
  } finally {
    // Runs after a failed probe or an unreadable report too, and waits for the exit so that the
    // server is gone before the bench returns.
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

/** The flood: sign-ins with a new phone on every try, from many loopback addresses; prints its answers. */
async function flood(url: string): Promise<void> {
  console.log('started');
  const end = performance.now() + FLOOD_MS;
  const answers = new Map<number, number>();
  let tries = 0;
  // Each client waits for its answer before trying again, so at most 64 tries are open at once.
  const client = async (n: number) => {
    while (performance.now() < end) {
      // The counter is shared by the clients. It is raised and read with no await in between, so
      // no two tries get the same number.
      tries++;
      // Client 3 on try 42 sends 07903000042, and from 127.0.43.5.
      const phone = `079${String(n).padStart(2, '0')}${String(tries).padStart(6, '0')}`;
      const answer = await call(`${url}/provider/auth/login`, {
        method: 'POST',
        from: `127.0.${1 + (tries % 200)}.${2 + n}`,
        body: JSON.stringify({ phone, password: 'guess', fcm_token: null }),
      }).catch(() => ({ status: 0, body: '' }));
      // Status 0 stands for a call that got no answer; the parent prints it as "failed".
      answers.set(answer.status, (answers.get(answer.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: FLOODERS }, (_, n) => client(n)));
  // A Map would turn into {} in JSON, so it is spread into [status, count] pairs.
  console.log(JSON.stringify({ tries, answers: [...answers] }));
}

// Run as `tsx bench/signin_flood.ts flood <url>`, this file is the flood itself.
if (process.argv[2] === FLOOD_ROLE && process.argv[3] !== undefined) await flood(process.argv[3]);
