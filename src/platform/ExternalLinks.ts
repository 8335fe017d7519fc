// Addresses opened outside the app: the browser's new tab, or on a phone the app that handles the scheme (the web
// view hands addresses of other hosts and schemes to the system).
import { isOpenableLink } from '../util/links';

export const ExternalLinks = {
  /** Only http(s), mailto and tel leave the app; anything else is refused. */
  canOpen(address: string): boolean {
    return isOpenableLink(address);
  },

  open(address: string): void {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
