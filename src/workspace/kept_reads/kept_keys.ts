// The keys of the kept reads. Each user's entries start with his own mark, so that one user's lists
// are never read for another.
import { session } from '@/core/session/session';

/** The signed-in user: his type and phone, or none while they are not both known. */
export type KeptUser = `${string}:${string}`;

export type KeptKey = `${KeptUser}/orders/${string}` | `${KeptUser}/totals` | `${KeptUser}/invoice/${string}`;

export function keptUser(): KeptUser | undefined {
  const { type, phone } = session;
  if (type === undefined || phone === undefined || phone === '') return undefined;
  return `${type}:${phone}`;
}

export const KeptKeys = {
  /** One order list, by the server's status word. */
  orders: (user: KeptUser, status: string): KeptKey => `${user}/orders/${status}`,
  totals: (user: KeptUser): KeptKey => `${user}/totals`,
  /** One invoice of the delivering list, by the key the list opens it with. */
  invoice: (user: KeptUser, key: string): KeptKey => `${user}/invoice/${key}`,
  /** Where the user's invoice keys start; the invoice's own key follows. */
  invoicePrefix: (user: KeptUser) => `${user}/invoice/`,
};
