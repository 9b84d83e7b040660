import type { OrderState, UserType } from '../db/store';

// The merchant follows an order from pending to its end; the representative sees only what was given to him.
const MERCHANT_LISTS = {
  pending: ['pending'],
  accepted: ['accepted'],
  shipping_to_client: ['shipping_to_warehouse', 'assigned', 'delivering'],
  completed: ['completed'],
  returned: ['returned'],
} as const satisfies Record<string, readonly OrderState[]>;

const DELIVERY_LISTS = {
  new: ['assigned'],
  delivering: ['delivering'],
  completed: ['completed'],
  returned: ['returned'],
} as const satisfies Record<string, readonly OrderState[]>;

/** The states behind a list word; undefined for a word this side does not use. */
export function statesOfList(type: UserType, word: string): readonly OrderState[] | undefined {
  const lists: Record<string, readonly OrderState[]> = type === 'provider' ? MERCHANT_LISTS : DELIVERY_LISTS;
  return Object.hasOwn(lists, word) ? lists[word] : undefined;
}

/** The status word an order carries in the answers to one side. */
export function statusWord(type: UserType, state: OrderState): string {
  if (type === 'provider') return state === 'assigned' || state === 'delivering' ? 'shipping_to_client' : state;
  return state === 'assigned' ? 'new' : state;
}
