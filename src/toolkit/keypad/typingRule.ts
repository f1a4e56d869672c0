// The one typing rule of every key pad: amounts and weights are typed digit by digit on the app's own pads,
// never with the phone's keyboard, so all pads must agree on what a key does to the text.

/** The keys that type into the text: the digits and the decimal point. */
export function isTypingKey(key: string): boolean {
  return key === '.' || (key.length === 1 && key >= '0' && key <= '9');
}

// The longest leading decimal number: "12." reads 12, "0." reads 0; "" and "." do not read.
const LEADING_NUMBER = /^(\d+\.?\d*|\.\d+)/;

/** The number a pad text stands for, or undefined when it does not read as one. */
export function readPadText(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * Rules 1-4 of the typing rule for a digit or ".": the new text, or undefined when a second "." is ignored.
 * `replace` is set after a field switch: the first key then starts the text afresh.
 */
export function applyTypingRule(text: string, key: string, replace: boolean): string | undefined {
  if (replace) {
    return key === '.' ? '0.' : key;
  }
  if (readPadText(text) === 0 && !text.includes('.') && key !== '.') {
    // A lone 0 is replaced: "0" then 5 gives 5, never 05.
    return key;
  }
  if (key === '.' && text.includes('.')) {
    return undefined;
  }
  return text + key;
}

/** The text after a digit or "." is typed, or undefined when the key is ignored. */
export function typeKey(text: string, key: string, replace: boolean): string | undefined {
  const next = applyTypingRule(text, key, replace);
  return next === undefined || readPadText(next) === undefined ? undefined : next;
}

/** The text after "delete", or undefined when what is left does not read as a number. */
export function deleteKey(text: string): string | undefined {
  const next = text.slice(0, -1) || '0';
  return readPadText(next) === undefined ? undefined : next;
}
