/*
 * Gives stores the browser's own storage object as their backend, unwrapped.
 */
import type { KeyValueBackend } from '../KeyValueBackend';

/** The page's `localStorage`. */
export function browserKeyValue(): KeyValueBackend {
  return window.localStorage;
}
