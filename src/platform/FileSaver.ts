export interface FileSaver {
  /**
   * Saves the bytes as `fileName` in the app's writable folder, replacing a file of that name
   * (a browser build offers a download instead). Gives the saved file's path, or null when saving failed.
   */
  saveFile(fileName: string, bytes: Uint8Array): string | null;
}
