/** The back-office commands and the admin request each one makes. */
export interface AdminRequest {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Absent for a request without arguments; send then sets neither a body nor a content type.
   */
  body?: Record<string, string | number | boolean>;
}

export const USAGE = `usage: npx tsx server/src/cli.ts <command> ...

  orders                                   list every order (number, state, customer)
  accept <order>                           accept a pending order
  assign <order> <representative-phone>    give a handed-over order to a representative ("new" for him)
  start-delivery <order>                   the representative sets off ("delivering")
  notify <phone> <title> <body> [order]    write a notification for the user(s) with that phone
  push <phone> <title> <body> [--data-only]
                                           push a message to the device the user signed in on
  add-merchant <phone> <name> <governorate>
  add-representative <phone> <name> <governorate>
                                           open an account (governorate: its id, 1 to 18, 1 is بغداد);
                                           prints the password it signs in with, once
  end-sessions <phone>                     sign the user(s) with that phone out on every device

<order> is an order's number, the invoice number every screen shows. The tool talks to the running
demo server: it reads {url, secret} from admin.json next to the database (WAYLOOM_DB, default
.data/demo.sqlite), or takes WAYLOOM_SERVER and WAYLOOM_ADMIN_SECRET from the environment.`;

/** A number argument: an order's number or a governorate's id. */
function numberArg(value: string | undefined): number | undefined {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion is
  // exact. A sign, a decimal point, a space or an empty string gives undefined, while '007' gives
  // 7.
  return value !== undefined && /^[0-9]{1,15}$/.test(value) ? Number(value) : undefined;
}

/** The request for a command line, or undefined when the line is not a valid command. */
export function parseCommand(args: readonly string[]): AdminRequest | undefined {
  const [command, ...rest] = args;
  // Read before the command is known. Commands that start with a phone or a text ignore it.
  const order = numberArg(rest[0]);
  switch (command) {
    case 'orders':
      return rest.length === 0 ? { method: 'GET', path: '/demo/admin/orders' } : undefined;
    case 'accept':
    case 'start-delivery':
      // The command word itself becomes the last part of the path, so both words must match the
      // names of their endpoints.
      return order !== undefined && rest.length === 1
        ? { method: 'POST', path: `/demo/admin/${command}`, body: { order } }
        : undefined;
    case 'assign':
      // The last test refuses an empty phone, which the length alone would let through.
      return order !== undefined && rest.length === 2 && rest[1]
        ? { method: 'POST', path: '/demo/admin/assign', body: { order, representative: rest[1] } }
        : undefined;
    case 'notify': {
      const [phone, title, body, about] = rest;
      if (!phone || !title || !body || rest.length > 4) return undefined;
      const orderId = numberArg(about);
      // A fourth argument that is no number refuses the whole line, so a mistyped order does not
      // go out as a notification without one.
      if (about !== undefined && orderId === undefined) return undefined;
      return {
        method: 'POST',
        path: '/demo/admin/notify',
        body: { phone, title, body, ...(orderId && { order: orderId }) },
      };
    }
    case 'add-merchant':
    case 'add-representative': {
      // A name with a space has to be quoted. Unquoted, حسن علي 3 puts علي in the governorate's
      // place, which is not a number, and the line is refused.
      const [phone, name, governorate, ...extra] = rest;
      const governorateId = numberArg(governorate);
      // Only the form of the governorate is checked here. An id such as 99 passes and is refused
      // by the server with 422.
      if (!phone || !name || governorateId === undefined || extra.length > 0) return undefined;
      const type = command === 'add-merchant' ? 'provider' : 'delivery';
      return { method: 'POST', path: '/demo/admin/users', body: { type, phone, name, governorate: governorateId } };
    }
    case 'end-sessions':
      return rest.length === 1 && rest[0]
        ? { method: 'POST', path: '/demo/admin/end-sessions', body: { phone: rest[0] } }
        : undefined;
    case 'push': {
      // The flag may stand anywhere: it is filtered out before the other arguments are assigned,
      // so "push p --data-only t b" reads the same as with the flag at the end.
      const dataOnly = rest.includes('--data-only');
      const [phone, title, body, ...extra] = rest.filter((arg) => arg !== '--data-only');
      if (!phone || !title || !body || extra.length > 0) return undefined;
      return { method: 'POST', path: '/demo/admin/push', body: { phone, title, body, dataOnly } };
    }
    // An empty command line also ends here, because command is then undefined.
    default:
      return undefined;
  }
}
