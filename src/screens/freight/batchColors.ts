// The colours a batch delivery's figures take from what is left over of a pool: loaded more than sold and
// lost is red, less is blue, all accounted for is green.
import { marks } from '../../toolkit/theme';

export function balanceColor(balance: number): string {
  if (balance > 0) return marks.negative;
  if (balance < 0) return marks.belowZero;
  return marks.chosen;
}
