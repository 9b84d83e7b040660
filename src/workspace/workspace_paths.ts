// The paths both workspaces send, each under its own root; a workspace adds its order actions.

/** The requests every workspace makes, relative to the server's base address. */
export function workspacePaths<Status extends string>(root: '/provider' | '/delivery') {
  return {
    totalInvoices: `${root}/home/total-invoices`,
    notifications: `${root}/notification`,
    makeAsRead: `${root}/notification/make-as-read`,
    wallet: `${root}/home/portfolio-details`,
    logOut: `${root}/auth/logout`,
    ordersByStatus: (status: Status) => `${root}/order/by-status?status=${status}`,
    /** The text is a query value, so it is percent-encoded. */
    search: (text: string) => `${root}/home/search?search=${encodeURIComponent(text)}`,
    /** The key is appended as it is: the callers pass a decimal number. */
    invoice: (key: string) => `${root}/invoice/show/${key}`,
  };
}

export type WorkspacePaths<Status extends string> = ReturnType<typeof workspacePaths<Status>>;
