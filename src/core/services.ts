// The device services the app core works with, handed over once by the entry point at start-up.
import type { FileSaver } from '../platform/FileSaver';
import type { HttpClient } from '../platform/HttpClient';
import type { LocalStore } from '../platform/LocalStore';
import type { SystemBrowser } from '../platform/SystemBrowser';

export interface AppServices {
  http: HttpClient;
  /** Made over the device's storage with the configured key and IV. */
  store: LocalStore;
  browser: SystemBrowser;
  /** Where screenshots go: the app's folder on the phone, a download in a browser. */
  files: FileSaver;
}

let current: AppServices | null = null;

export function setAppServices(services: AppServices): void {
  current = services;
}

export function appServices(): AppServices {
  if (!current) throw new Error('no app services: start-up sets them first');
  return current;
}
