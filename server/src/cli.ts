// Back-office tool of the demo: npx tsx server/src/cli.ts <command> ... (run without arguments for help).
import { findServer, send } from './back_office/admin_client';
import { parseCommand, USAGE } from './back_office/commands';

function firstError(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'errors' in body && Array.isArray(body.errors)) {
    return String(body.errors[0]);
  }
  return 'request failed';
}

interface OrderLine {
  invoice_number: unknown;
  status: unknown;
  client_name: unknown;
}

const line = (o: OrderLine) => `#${o.invoice_number}\t${o.status}\t${o.client_name}`;

/**
 * Tests only invoice_number; a missing status or client_name would print as "undefined".
 */
function isOrderLine(value: unknown): value is OrderLine {
  return typeof value === 'object' && value !== null && 'invoice_number' in value;
}

/** Orders one line each (number, state, customer), a new account with its password, anything else as JSON. */
function shown(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    // Tested first, so the password is printed on a line of its own rather than inside JSON.
    if ('user' in body && 'password' in body) return `${JSON.stringify(body.user)}\npassword: ${String(body.password)}`;
    // Entries that are not order lines are dropped, and an empty list prints an empty line.
    if ('data' in body && Array.isArray(body.data)) return body.data.filter(isOrderLine).map(line).join('\n');
    if ('order' in body && isOrderLine(body.order)) return line(body.order);
  }
  return JSON.stringify(body);
}

/**
 * Resolves to the exit code: 0 when the server accepted the request, 1 when no server was found,
 * it refused or the exchange failed, 2 when the arguments were not understood.
 */
async function main(args: readonly string[]): Promise<number> {
  const request = parseCommand(args);
  if (request === undefined) {
    console.error(USAGE);
    return 2;
  }
  const connection = findServer(process.env);
  if (typeof connection === 'string') {
    console.error(connection);
    return 1;
  }
  try {
    const answer = await send(connection, request);
    if (!answer.ok) {
      console.error(firstError(answer.body));
      return 1;
    }
    console.log(shown(answer.body));
    return 0;
  } catch {
    console.error(`The demo server at ${connection.url} does not answer; is it running?`);
    return 1;
  }
}

// Setting exitCode instead of calling process.exit lets pending output drain before the process
// ends.
process.exitCode = await main(process.argv.slice(2));
