/** The app's global entries that the phone side calls back, each with one JSON text. */
export type NativeEntryName = 'nativeClientCall' | 'updateBlueToothDevices';

export type NativeEntry = (text: string) => void;

/**
 * The way into the phone side: static methods of named native classes, each taking one JSON text.
 * `classPath` is the class as the platform names it (on Android the package path, "/", the class name).
 * Both calls throw when the class or method does not exist, as a native call would.
 */
export interface NativeHost {
  /** An asynchronous method: no result; any reply comes later through `nativeClientCall`. */
  call(classPath: string, method: string, argument: string): void;
  /** A direct method: its text result at once, or null. */
  callDirect(classPath: string, method: string, argument: string): string | null;
  /** Installs (or with null removes) one of the app's global entries. */
  setEntry(name: NativeEntryName, entry: NativeEntry | null): void;
}
