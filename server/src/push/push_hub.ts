/*
 * Local stand-in for push messaging (demo only: Firebase cannot be reached from this machine).
 *
 *   POST /demo/push/register   body {} or {"token": "<earlier token>"}  ->  200 {"token": "<device token>"}
 *        An earlier token the server still knows is handed back; otherwise a fresh 32-byte base64url token.
 *   GET  /demo/push/stream?device=<token>   ->  200 text/event-stream (404 {"errors": [...]} for an unknown token)
 *        Each message is one default event, "data: <JSON>\n\n", the JSON being
 *        {"notification": {"title", "body"}?, "data": {...}}; data values are texts, as FCM's are: data-only
 *        messages carry "title", "body" and "notification", the JSON text of {"title", "body"}. Lines starting with ":" are keep-alive comments (at connect, every 15 s).
 *        Messages for a device with no open stream are held (at most 20) and sent when a stream opens.
 *
 * The app sends the device token as "fcm_token" at sign-in; the back-office tool's "push" command addresses
 * the user through it.
 */
import { PassThrough } from 'node:stream';
import type { Store } from '../db/store';
import { newToken } from '../security/tokens';

export interface PushMessage {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

const HELD_PER_DEVICE = 20;
const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private readonly streams = new Map<string, Set<PassThrough>>();
  private readonly held = new Map<string, PushMessage[]>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(private readonly store: Store) {
    this.keepAlive = setInterval(() => this.each((stream) => stream.write(': ping\n\n')), KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  register(previous: string | undefined): string {
    if (previous !== undefined && this.store.hasDevice(previous)) return previous;
    const token = newToken();
    this.store.insertDevice(token, new Date().toISOString());
    return token;
  }

  knows(token: string): boolean {
    return this.store.hasDevice(token);
  }

  /** Opens an event stream for a known device and sends what was held for it. */
  open(token: string): PassThrough {
    const stream = new PassThrough();
    const open = this.streams.get(token) ?? new Set<PassThrough>();
    open.add(stream);
    this.streams.set(token, open);
    stream.write(': connected\n\n');
    for (const message of this.held.get(token) ?? []) stream.write(frame(message));
    this.held.delete(token);
    stream.on('close', () => open.delete(stream));
    return stream;
  }

  /** Sends to every open stream of the device, or holds the message until one opens. */
  deliver(token: string, message: PushMessage): 'sent' | 'held' {
    const open = [...(this.streams.get(token) ?? [])].filter((s) => !s.destroyed);
    if (open.length > 0) {
      for (const stream of open) stream.write(frame(message));
      return 'sent';
    }
    const held = [...(this.held.get(token) ?? []), message].slice(-HELD_PER_DEVICE);
    this.held.set(token, held);
    return 'held';
  }

  closeAll(): void {
    clearInterval(this.keepAlive);
    this.each((stream) => stream.end());
  }

  private each(work: (stream: PassThrough) => void): void {
    for (const open of this.streams.values()) for (const stream of open) work(stream);
  }
}

function frame(message: PushMessage): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}

/** A message as the back office pushes it: with a notification part, or data only. */
export function pushMessage(title: string, body: string, dataOnly: boolean): PushMessage {
  if (dataOnly) return { data: { title, body, notification: JSON.stringify({ title, body }) } };
  return { notification: { title, body }, data: {} };
}
