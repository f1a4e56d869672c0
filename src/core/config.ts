// The app's settings, read from the JSON resource `config` that the entry point registers before start-up.
import { engine } from '../engine';

export interface AppConfig {
  /** Base address the request paths are joined to with nothing between ("/api/" or "http://host/api/"). */
  httpServer: string;
  /** Milliseconds until an ordinary request is given up. */
  httpTimeout: number;
  /** Address of the remote version file (`data.config.versionFile` of the resource). */
  versionFile: string;
  /** Key and IV texts of the local store's cipher. */
  localDataKey: string;
  localDataIv: string;
  frameRate: number;
  /** The default resource bundle, and where a remote one would come from when `bundleEnable` is set. */
  bundleName: string;
  bundleEnable: boolean;
  bundleServer: string;
  bundleVersion: string;
  /** The phone app's package, from which the native class paths are made. */
  package: string;
  /** Host of the web pages opened in the system browser (the agreements); empty: the app's own host. */
  webHost: string;
}

export const CONFIG_RESOURCE = 'config';

/** Narrows the resource's JSON; a missing or mistyped setting is a build fault, so it throws with its name. */
export function readConfig(value: unknown): AppConfig {
  if (typeof value !== 'object' || value === null) throw new Error('config: not a JSON object');
  const record = value as Record<string, unknown>;
  const text = (key: keyof AppConfig): string => {
    const v = record[key];
    if (typeof v !== 'string') throw new Error(`config: "${key}" must be a text`);
    return v;
  };
  const number = (key: keyof AppConfig): number => {
    const v = record[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`config: "${key}" must be a number`);
    return v;
  };
  const flag = (key: keyof AppConfig): boolean => {
    const v = record[key];
    if (typeof v !== 'boolean') throw new Error(`config: "${key}" must be true or false`);
    return v;
  };
  return {
    httpServer: text('httpServer'),
    httpTimeout: number('httpTimeout'),
    versionFile: versionFileOf(record),
    localDataKey: text('localDataKey'),
    localDataIv: text('localDataIv'),
    frameRate: number('frameRate'),
    bundleName: text('bundleName'),
    bundleEnable: flag('bundleEnable'),
    bundleServer: text('bundleServer'),
    bundleVersion: text('bundleVersion'),
    package: text('package'),
    webHost: text('webHost'),
  };
}

function versionFileOf(record: Record<string, unknown>): string {
  const data = record['data'];
  const config =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['config'] : null;
  const file =
    typeof config === 'object' && config !== null ? (config as Record<string, unknown>)['versionFile'] : null;
  if (typeof file !== 'string') throw new Error('config: "data.config.versionFile" must be a text');
  return file;
}

/** The settings of the current engine's `config` resource. */
export function appConfig(): AppConfig {
  return readConfig(engine().resources.getJson(CONFIG_RESOURCE));
}
