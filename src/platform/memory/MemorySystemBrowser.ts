import type { SystemBrowser } from '../SystemBrowser';

/** Remembers the addresses opened, for tests to read. */
export class MemorySystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  openUrl(url: string): void {
    this.opened.push(url);
  }
}
