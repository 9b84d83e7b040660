import { openLink } from '@/core/platform/url_launcher';

/** Opens a link from server data; a link that cannot be opened is only logged, the user sees nothing. */
export async function launchLink(link: string): Promise<void> {
  if (await openLink(link)) return;
  console.error(new Error(`Could not launch ${link}`));
}
