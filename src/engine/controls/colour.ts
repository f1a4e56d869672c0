// Colours are kept as "#RRGGBB" text: the renderer hands them to CSS as they are.

/** "#rgb" or "#rrggbb" in any case, as "#RRGGBB"; anything else is a layout mistake and throws. */
export function hexColour(value: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toUpperCase();
  if (/^#[0-9a-f]{6}$/i.test(value)) return value.toUpperCase();
  throw new Error(`not a hex colour: "${value}"`);
}
