import type { NativeEntryName } from '../platform/NativeHost';
import type { Schedule } from '../platform/schedule';

/** What each stand-in service needs of the phone side around it. */
export interface PhoneContext {
  schedule: Schedule;
  /** Answers a call later through `nativeClientCall`, with its `callId` first. */
  reply(callId: unknown, fields: Readonly<Record<string, unknown>>): void;
  /** Calls one of the app's entries now with a JSON text. */
  report(entry: NativeEntryName, message: unknown): void;
  /** Tells the side panel that something it shows has changed. */
  changed(): void;
}
