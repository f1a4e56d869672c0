/*
 * Opens addresses in a new tab that gets no `window.opener`.
 */
import type { SystemBrowser } from '../SystemBrowser';

export const browserSystemBrowser: SystemBrowser = {
  openUrl(url: string): void {
    window.open(url, '_blank', 'noopener');
  },
};
