// @vitest-environment node
// Over a real channel, so every record crosses the structured clone the worker's replies go through.
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json';
import { brokenOrderFields, objectText, orderJson, orderText } from '@/testing/order_fixtures';
import { orderList, readAnswer } from './answers';
import { mappedOrderList, OrderListDecoder, serveOrderLists, type MessagePort } from './order_list_messages';

/**
 * Channels opened by `decoder`, kept so they can be closed, since a listening port can hold Node's
 * event loop open.
 */
const channels: MessageChannel[] = [];

afterEach(() => {
  // `splice(0)` hands over the channels and empties the list in one step, so the next test starts
  // with none.
  for (const { port1, port2 } of channels.splice(0)) {
    port1.close();
    port2.close();
  }
});

/** A decoder whose worker is the other end of a channel in this process. */
function decoder(): OrderListDecoder {
  const channel = new MessageChannel();
  channels.push(channel);
  serveOrderLists(channel.port1 as unknown as MessagePort);
  return new OrderListDecoder(channel.port2 as unknown as MessagePort);
}

/**
 * Joins raw JSON text instead of stringifying objects, so an id such as 9223372036854775807 never
 * passes through a lossy number. With no orders it gives an empty "data".
 */
const bodyOf = (...orders: string[]) => `{"data": [${orders.join(', ')}]}`;

/** The answer as the page reads it, with the whole list the controller ends up holding. */
async function partsOf(body: string | Blob) {
  // A broken rule does not reject `decode`: the promise resolves with the error inside,
  // `mappedOrderList` throws it, and `readAnswer` turns it into a reason.
  return readAnswer({ status: 200, data: await decoder().decode(body), path: '/x' }, mappedOrderList);
}

async function ordersOf(body: string | Blob) {
  const answer = await partsOf(body);
  return answer.ok ? { ok: true, value: await answer.value.all } : answer;
}

const many = (count: number) => Array.from({ length: count }, (_, i) => JSON.stringify(orderJson(i + 1)));
/**
 * Counts down from `last`, as the list reverses the body: `idsFrom(1234, 500)` runs from 1234n to
 * 735n.
 */
const idsFrom = (last: number, count: number) => Array.from({ length: count }, (_, i) => BigInt(last - i));

describe('order lists mapped in the worker', () => {
  it('keeps ids exactly and a null address as the text "null"', async () => {
    const answer = await ordersOf(bodyOf(objectText({ ...orderText, client_address: 'null' })));
    expect(answer.ok && answer.value).toEqual([
      expect.objectContaining({ id: 9223372036854775807n, invoice_number: 1001n, client_address: 'null' }),
    ]);
  });

  it.each(brokenOrderFields)('fails the whole list when %s is %s, as on the page', async (key, value) => {
    const text = bodyOf(objectText(orderText), objectText({ ...orderText, [key]: value }));
    const answer = await ordersOf(text);
    expect(answer).toEqual({ ok: false, reason: expect.stringContaining(key) });
    // The error crosses as a key and a reason and is rebuilt on the page, so both routes must give
    // the same text.
    expect(answer).toEqual(readAnswer({ status: 200, data: decodeJson(text), path: '/x' }, orderList));
  });

  it('puts the last of thousands first, across the chunks it comes back in, the top of the list first', async () => {
    // With 500 orders to a message, 1234 come back as 500, 500 and 234. The last two are held
    // until the page asks for them after its paint.
    const answer = await partsOf(bodyOf(...many(1234)));
    expect(answer.ok && answer.value.first.map((order) => order.id)).toEqual(idsFrom(1234, 500));
    expect(answer.ok && (await answer.value.all).map((order) => order.id)).toEqual(idsFrom(1234, 1234));
  });

  it('fails a long list whose last order breaks a rule before showing any of it', async () => {
    // Placed first in the body, the broken order lands last of 1201, in the third chunk. Sending
    // chunks as they map would already have shown the first.
    const broken = objectText({ ...orderText, [brokenOrderFields[0][0]]: brokenOrderFields[0][1] });
    expect(await ordersOf(bodyOf(broken, ...many(1200)))).toEqual({ ok: false, reason: expect.any(String) });
  });

  it('reads a body handed over as a Blob as it reads its text, Arabic and exact numbers included', async () => {
    const text = bodyOf(objectText({ ...orderText, client_address: '"الكرادة، شارع 62"' }), ...many(700));
    expect(await ordersOf(new Blob([text]))).toEqual(await ordersOf(text));
  });

  it('gives an empty list for an empty "data"', async () => {
    // The worker still sends one reply, with no orders and `last` set; without it the decode would
    // never settle.
    expect(await ordersOf(bodyOf())).toEqual({ ok: true, value: [] });
  });

  it('rejects text that is not JSON, as the decoder does on the page', async () => {
    await expect(decoder().decode('{"data": [')).rejects.toThrow();
  });

  it('answers each of several bodies sent at once with its own orders', async () => {
    // One decoder serves all three, so replies are told apart only by request id.
    const shared = decoder();
    const bodies = [1, 2, 3].map((id) => bodyOf(JSON.stringify(orderJson(id))));
    const answers = await Promise.all(bodies.map((text) => shared.decode(text)));
    expect(answers.map((body) => mappedOrderList(body).first[0].id)).toEqual([1n, 2n, 3n]);
  });
});

/** A worker that answers nothing, whose messages and failure the test sends by hand. */
function silentWorker(): MessagePort & { onerror: ((event: ErrorEvent) => void) | null } {
  // The decoder's constructor fills in both handlers, which the tests then call as the worker
  // would.
  return { postMessage: () => {}, onmessage: null, onerror: null };
}

describe('a worker that fails', () => {
  it('leaves what it still owed, and what comes after, to be decoded on the page', async () => {
    const silent = silentWorker();
    const failing = new OrderListDecoder(silent);
    const owed = failing.decode(new Blob([bodyOf(JSON.stringify(orderJson(7)))]));
    // A real `Event` is needed because the handler calls `preventDefault` on it.
    silent.onerror?.(new Event('error') as ErrorEvent);
    expect(mappedOrderList(await owed).first.map((order) => order.id)).toEqual([7n]);
    // Once broken, the decoder posts nothing more; this silent port would never answer if it did.
    expect(mappedOrderList(await failing.decode(bodyOf(JSON.stringify(orderJson(8))))).first[0].id).toBe(8n);
  });

  it('after the first chunk, leaves the rest of that list to the page', async () => {
    const worker = silentWorker();
    const failing = new OrderListDecoder(worker);
    const text = bodyOf(...many(600));
    const owed = failing.decode(text);
    const [first] = orderList(decodeJson(text));
    // A hand-made first chunk of one order, for id 0, the first id a decoder gives out. With
    // `last` false, `owed` resolves while the whole list stays open.
    worker.onmessage?.({ data: { id: 0, kind: 'orders', orders: [first], last: false } } as MessageEvent);
    const parts = mappedOrderList(await owed);
    worker.onerror?.(new Event('error') as ErrorEvent);
    expect(parts.first.map((order) => order.id)).toEqual([600n]);
    // The page decodes the whole body again instead of adding to what came, so order 600 is not
    // there twice.
    expect((await parts.all).map((order) => order.id)).toEqual(idsFrom(600, 600));
  });
});
