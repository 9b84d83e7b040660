import { amountText } from '../amount_text';
import type { OutboxEntry, WriteKind } from '../outbox/outbox_entry';

/** What each kind of write does, after the order's number. */
const KIND_WORDS: Record<WriteKind, string> = {
  receipt: '',
  completed: 'مكتمل',
  returned: 'مسترجع',
  delete: 'حذف الطلب',
  handOver: 'ارسال للتوصيل',
  signOut: '',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** When the user made it, on this device's clock: "YYYY-MM-DD HH:mm". */
export function madeAtText(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The row's first line: the customer and the total of a receipt, or "#" and the order number with its outcome. */
export function entryText(entry: OutboxEntry): string {
  if (entry.kind === 'receipt')
    return entry.amount === undefined ? entry.title : `${entry.title} ${amountText(entry.amount)}`;
  return `${entry.title} ${KIND_WORDS[entry.kind]}`;
}
