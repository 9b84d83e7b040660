/** How a list turns the server's status word into the badge text: one exact, case-sensitive match. */
export interface StatusLabelRule {
  when: string;
  label: string;
  otherwise: string;
}

export function statusLabel(status: string, rule: StatusLabelRule): string {
  return status === rule.when ? rule.label : rule.otherwise;
}

/** The bell's dot marks a list whose first entry has a read time (not an unread one). */
export function showsReadDot(notifications: readonly { read_at: string | undefined }[]): boolean {
  return notifications.length > 0 && notifications[0].read_at !== undefined;
}
