/** Why the order rules refuse: no such order, not in a state for this, or a body they cannot take. */
export type RefusalKind = 'notFound' | 'wrongState' | 'invalid';

/** A refusal by the order rules, with the Arabic text the caller sees; the HTTP layer gives it its status. */
export class OrderRefusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
  ) {
    super(message);
  }
}
