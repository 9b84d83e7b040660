/** How a list turns the server's status word into the badge text: exact, case-sensitive matches. */
export interface StatusLabelRule {
  /** The status word, or the words, that take `label`. */
  when: string | readonly string[];
  label: string;
  otherwise: string;
}

export function statusLabel(status: string, rule: StatusLabelRule): string {
  const matches = typeof rule.when === 'string' ? status === rule.when : rule.when.includes(status);
  return matches ? rule.label : rule.otherwise;
}

/** The bell's dot marks an unread newest notification; the server lists the newest first. */
export function showsUnreadDot(notifications: readonly { read_at: string | undefined }[]): boolean {
  return notifications.length > 0 && notifications[0].read_at === undefined;
}
