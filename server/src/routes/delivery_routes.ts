/*
 * Lets a representative close an order with the list of products that came back. Both routes share
 * one handler factory and one options object and differ in the outcome passed to closeDelivery.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../db/store';
import { orderKey, signedIn } from '../http/auth';
import { answerKeptFirst, keyedAction, madeAt, runKeyed } from '../http/idempotency';
import { outcomeBody } from '../http/schemas';
import { closeDelivery, type Outcome } from '../orders/lifecycle';

interface OutcomeRequest {
  Params: { key: string };
  Body: { returned_products: { id: number }[] };
}

/** The representative closes a delivery: POST for completed, PUT for returned; a repeat of a key gets its first answer. */
export async function deliveryRoutes(app: FastifyInstance, { store }: { store: Store }) {
  const close = (outcome: Outcome) => async (request: FastifyRequest<OutcomeRequest>, reply: FastifyReply) =>
    runKeyed(store, request, reply, keyedAction, () => {
      // This callback does the whole write, so a key answered from an earlier request must not
      // reach it. The order number is returned beside the answer for runKeyed.
      const orderId = orderKey(request.params.key);
      const ids = request.body.returned_products.map((p) => p.id);
      closeDelivery(store, signedIn(request), orderId, outcome, ids, madeAt(request, new Date()));
      return { answer: { message: 'تم' }, orderId };
    });
  // Fastify runs preValidation after parsing the body but before checking it against the schema,
  // so a repeated key is recognised even when its body would be refused.
  const options = { schema: { body: outcomeBody }, preValidation: answerKeptFirst(store, keyedAction) };
  app.post<OutcomeRequest>('/order/move-to-completed/:key', options, close('completed'));
  app.put<OutcomeRequest>('/order/move-to-returned/:key', options, close('returned'));
}
