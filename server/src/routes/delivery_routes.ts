/*
 * Exposes the two ways a representative ends a delivery. Both routes share one handler factory and
 * differ only in the outcome passed to closeDelivery, which does the checks and the writes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from '../db/store';
import { orderKey, signedIn } from '../http/auth';
import { outcomeBody } from '../http/schemas';
import { closeDelivery, type Outcome } from '../orders/lifecycle';

interface OutcomeRequest {
  Params: { key: string };
  Body: { returned_products: { id: number }[] };
}

/** The representative closes a delivery: POST for completed, PUT for returned. */
export async function deliveryRoutes(app: FastifyInstance, { store }: { store: Store }) {
  // Called once per route at registration; the returned function handles the requests.
  const close = (outcome: Outcome) => async (request: FastifyRequest<OutcomeRequest>) => {
    // An empty list is valid for closeDelivery and marks no product as returned.
    const ids = request.body.returned_products.map((p) => p.id);
    closeDelivery(store, signedIn(request), orderKey(request.params.key), outcome, ids);
    return { message: 'تم' };
  };
  app.post<OutcomeRequest>('/order/move-to-completed/:key', { schema: { body: outcomeBody } }, close('completed'));
  app.put<OutcomeRequest>('/order/move-to-returned/:key', { schema: { body: outcomeBody } }, close('returned'));
}
