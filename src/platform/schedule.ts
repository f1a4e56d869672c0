/** Runs `callback` once after `delayMs`; gives a function that cancels it. */
export type Schedule = (callback: () => void, delayMs: number) => () => void;

export const realSchedule: Schedule = (callback, delayMs) => {
  const handle = setTimeout(callback, delayMs);
  return () => clearTimeout(handle);
};
