// What a claim's amount field may hold: a plain positive number of yuan, as typed on a phone's keyboard.
import { roundDecimal } from '../../toolkit/money';

const PLAIN_NUMBER = /^(\d+(\.\d*)?|\.\d+)$/;

export const CLAIM_AMOUNT_WARNING = '请输入大于0的金额';

/**
 * The amount rounded to two decimals ("12", "12.5", " 3.456 " → 3.46), or null for anything else: a sign,
 * letters, spaces inside, or an amount that rounds to nothing.
 */
export function claimAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_NUMBER.test(trimmed)) return null;
  const amount = roundDecimal(Number(trimmed));
  return amount > 0 ? amount : null;
}
