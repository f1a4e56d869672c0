// Resources by name: JSON resources the app registers, layouts loaded by folder, remote JSON files.
import { layoutsUnder } from './layout';

export type Progress = (finished: number, total: number) => void;

export class Resources {
  private readonly json = new Map<string, unknown>();

  /** `nextFrame` schedules work on the engine clock, so loads resolve in a later frame as real ones do. */
  constructor(private readonly nextFrame: (fn: () => void) => void) {}

  setJson(name: string, value: unknown): void {
    this.json.set(name, value);
  }

  getJson(name: string): unknown {
    if (!this.json.has(name)) throw new Error(`no JSON resource "${name}"`);
    return this.json.get(name);
  }

  loadJson(name: string): Promise<unknown> {
    return this.later(() => this.getJson(name));
  }

  /** Resource bundles are part of the build; loading one takes a frame. */
  loadBundle(_name: string): Promise<void> {
    return this.later(() => undefined);
  }

  /** Loads every layout under a folder ("ui_sell"), one a frame, reporting (finished, total) after each. */
  loadDir(folder: string, onProgress?: Progress): Promise<string[]> {
    const paths = layoutsUnder(folder);
    return new Promise((resolve) => {
      let finished = 0;
      const step = (): void => {
        if (finished >= paths.length) {
          resolve(paths);
          return;
        }
        finished++;
        onProgress?.(finished, paths.length);
        this.nextFrame(step);
      };
      this.nextFrame(step);
    });
  }

  /** GETs a JSON file; rejects on a network error or a status other than 2xx. */
  async loadRemoteJson(url: string): Promise<unknown> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
    return (await reply.json()) as unknown;
  }

  private later<T>(fn: () => T): Promise<T> {
    return new Promise((resolve, reject) =>
      this.nextFrame(() => {
        try {
          resolve(fn());
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)));
        }
      }),
    );
  }
}
