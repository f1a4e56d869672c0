import type { FileSaver } from '../FileSaver';

/** A writable folder held in memory: the phone side's files folder, and the file saver of tests. */
export class MemoryFolder implements FileSaver {
  readonly path: string;
  private readonly _files = new Map<string, Uint8Array>();

  /** `path` ends with "/". */
  constructor(path: string) {
    this.path = path;
  }

  saveFile(fileName: string, bytes: Uint8Array): string | null {
    const filePath = this.path + fileName;
    this._files.set(filePath, bytes.slice());
    return filePath;
  }

  /** The file's bytes by its full path, or null. */
  readFile(filePath: string): Uint8Array | null {
    return this._files.get(filePath) ?? null;
  }

  filePaths(): string[] {
    return [...this._files.keys()];
  }
}
