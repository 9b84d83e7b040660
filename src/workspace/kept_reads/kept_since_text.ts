// The line under a title while what it shows comes from the device: when the server last gave it.

const two = (value: number) => value.toString().padStart(2, '0');

/** "آخر تحديث HH:mm" in the device's time, with "YYYY-MM-DD" before the time when it was not today. */
export function keptSinceText(at: Date, now: Date = new Date()): string {
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  if (sameDay) return `آخر تحديث ${time}`;
  return `آخر تحديث ${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${time}`;
}
