// JSON decode throughput: a 10,000-order answer decoded by the app's decoder (every number kept as
// its text) against the engine's plain JSON.parse, in this Node process, with lossless-json alone
// and the mapping into orders beside it for scale. Ratios come from one run; nothing is enforced.
import { parse } from 'lossless-json';
import { asObject, decodeJson, mapList } from '../src/core/helper/json';
import { StatusOrder } from '../src/feature/home/model/status_order';
import { ordersBody } from './list_render';

const ORDERS = 10_000;
const RUNS = 21;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds of one call, after a few calls to warm the engine up. */
function timed(run: () => unknown): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export function decodeBench(): void {
  const body = ordersBody(ORDERS);
  const decoded = decodeJson(body);
  const native = timed(() => JSON.parse(body));
  const figures: [string, number][] = [
    ['JSON.parse (plain numbers)', native],
    ['decodeJson (numbers kept)', timed(() => decodeJson(body))],
    ['lossless-json parse alone', timed(() => parse(body))],
    ['mapping into StatusOrder records', timed(() => mapList(asObject(decoded)['data'], StatusOrder.fromJson))],
  ];
  console.log(
    `\nWayloom JSON decode (${ORDERS.toLocaleString('en')} orders, ${(body.length / 2 ** 20).toFixed(1)} MB of text, Node ${process.versions.node}, medians of ${RUNS})\n`,
  );
  for (const [label, ms] of figures) {
    console.log(`${label.padEnd(46)}${`${ms.toFixed(1)} ms`.padStart(12)}  ${(ms / native).toFixed(2)}× JSON.parse`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) decodeBench();
