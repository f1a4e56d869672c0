/** Where the local store keeps its items: `localStorage` in a browser, a map in tests. */
export interface KeyValueBackend {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}
