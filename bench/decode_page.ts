// Runs inside the browser page of the decode bench: each decoder timed on the same body, all of
// them in every round, so that a busy machine slows JSON.parse and the others alike.
import { LosslessNumber, parse } from 'lossless-json';
import { asObject, decodeJson, mapList } from '../src/core/helper/json';
import { StatusOrder } from '../src/records/status_order';

export const ROUNDS = 21;
const WARM_UP = 3;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface Figure {
  label: string;
  /** Median milliseconds of one call. */
  ms: number;
  /** Median, over the rounds, of this call's time over JSON.parse's in the same round. */
  ratio: number;
}

/** JSON.parse handing each number's source text to a reviver, where the engine does: the one-pass way to keep them. */
const reviveSource = (_key: string, value: unknown, context?: { source?: string }) =>
  typeof value === 'number' ? new LosslessNumber(context?.source ?? String(value)) : value;

const hasSourceText = () => JSON.parse('1', (_key, _value, context?: { source?: string }) => context?.source) === '1';

export function measure(body: string): Figure[] {
  const decoded = decodeJson(body);
  const reviver: [string, () => unknown][] = hasSourceText()
    ? [['JSON.parse with a source-text reviver', () => JSON.parse(body, reviveSource)]]
    : [];
  const runs: [string, () => unknown][] = [
    ['JSON.parse (plain numbers)', () => JSON.parse(body)],
    ['decodeJson (numbers kept)', () => decodeJson(body)],
    ...reviver,
    ['lossless-json parse alone', () => parse(body)],
    ['mapping into StatusOrder records', () => mapList(asObject(decoded)['data'], StatusOrder.fromJson)],
  ];
  const times = runs.map((): number[] => []);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    runs.forEach(([, run], index) => {
      const start = performance.now();
      run();
      if (round >= WARM_UP) times[index].push(performance.now() - start);
    });
  }
  return runs.map(([label], index) => ({
    label,
    ms: median(times[index]),
    ratio: median(times[index].map((ms, round) => ms / times[0][round])),
  }));
}
