import { dialNumber } from '@shared/input_rules/phones';
import { isNativePlatform } from './native';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'geo:']);

/** Only web and map links leave the app; anything else could start an arbitrary handler. */
function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens the link the platform's default way; resolves false when it was refused or could not open. */
export async function openLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  return launch(url);
}

/** The dialer link of a stored phone, without its separators; a "+" only where the number was stored with one. */
export function dialLink(phone: string): string | undefined {
  const number = dialNumber(phone);
  return number === undefined ? undefined : `tel:${number}`;
}

/** Opens the phone's dialer on the number; resolves false when it is no number or could not open. */
export async function dial(phone: string): Promise<boolean> {
  const url = dialLink(phone);
  return url === undefined ? false : launch(url);
}

// In the browser a link opens in a new tab, so that a scheme the browser cannot hand on never takes
// the app's own page with it.
async function launch(url: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    }
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
