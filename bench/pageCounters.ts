// What the Chromium benchmarks share: the page's main-thread time from Chromium's own counters, the CPU
// slowed down like a phone's, and the demo owner's API for growing the shop before a run.
import type { CDPSession, Page } from 'playwright-core';

export class Counters {
  private constructor(readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Counters> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    return new Counters(cdp);
  }

  /** Chromium's cumulative main-thread times, in ms. */
  async read(): Promise<{ task: number; script: number; styleLayout: number }> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const value = (name: string): number => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return {
      task: value('TaskDuration'),
      script: value('ScriptDuration'),
      styleLayout: value('RecalcStyleDuration') + value('LayoutDuration'),
    };
  }

  async task(): Promise<number> {
    return (await this.read()).task;
  }

  slowDown(rate: number): Promise<unknown> {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
}

export interface ShopApi {
  /** Posts a JSON body; a refusal throws with the server's words. */
  post(path: string, body: unknown): Promise<void>;
  /** The `data` of a GET. */
  get<T>(path: string): Promise<T>;
}

/** The server API logged in as the demo owner. */
export async function demoOwnerApi(baseUrl: string): Promise<ShopApi> {
  const api = `${baseUrl}/api`;
  const login = (await (
    await fetch(`${api}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: '', uuid: '', username: 'demo', password: 'Demo1234' }),
    })
  ).json()) as { token: string };
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` };
  return {
    async post(path, body) {
      const reply = (await (
        await fetch(`${api}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
      ).json()) as { code: number; msg: string };
      if (reply.code !== 200) throw new Error(`${path}: ${reply.msg}`);
    },
    async get<T>(path: string) {
      const reply = (await (await fetch(`${api}${path}`, { headers })).json()) as { data: T };
      return reply.data;
    },
  };
}
