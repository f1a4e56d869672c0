// An awaitable pause for code that waits by polling (start-up's login loop, the sales keyboard's Show).
// It runs off the engine clock, so tests move it with the hand-driven clock and nothing really sleeps.
import { engine } from '../engine';

export function delay(ms: number): Promise<void> {
  return engine().delay(ms);
}
