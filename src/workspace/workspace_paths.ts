// Every path the app sends, each under its side's root; a workspace adds its order actions.
import { isMerchant } from './user_types';

/** Where each side's paths start on the server. */
export const workspaceRoots = { merchant: '/provider', representative: '/delivery' } as const;

export type WorkspaceRoot = (typeof workspaceRoots)[keyof typeof workspaceRoots];

/** The side of a user type: the merchant's for "provider", the representative's otherwise. */
export function workspaceRootOf(type: string | undefined): WorkspaceRoot {
  return isMerchant(type) ? workspaceRoots.merchant : workspaceRoots.representative;
}

/** A side's sign-in and sign-out: their answers speak of the credentials, not of a session the server ended. */
export function sessionPaths(root: WorkspaceRoot) {
  return { signIn: `${root}/auth/login`, logOut: `${root}/auth/logout` };
}

/** What a list asks of a server that pages: a page's size, and where the page before it ended. */
export interface OrderPageAsk {
  limit: number;
  cursor?: string;
}

/** The requests every workspace makes, relative to the server's base address. */
export function workspacePaths<Status extends string>(root: WorkspaceRoot) {
  return {
    root,
    ...sessionPaths(root),
    totalInvoices: `${root}/home/total-invoices`,
    notifications: `${root}/notification`,
    makeAsRead: `${root}/notification/make-as-read`,
    wallet: `${root}/home/portfolio-details`,
    /** One page of a list when the server pages it: at most `limit` orders, after the page `cursor` ended. */
    ordersByStatus: (status: Status, { limit, cursor }: OrderPageAsk) =>
      `${root}/order/by-status?status=${status}&limit=${limit}` +
      (cursor === undefined ? '' : `&cursor=${encodeURIComponent(cursor)}`),
    /** The text is a query value, so it is percent-encoded. */
    search: (text: string) => `${root}/home/search?search=${encodeURIComponent(text)}`,
    /** The key is appended as it is: the callers pass a decimal number. */
    invoice: (key: string) => `${root}/invoice/show/${key}`,
  };
}

export type WorkspacePaths<Status extends string> = ReturnType<typeof workspacePaths<Status>>;
