import { roundCents } from './money';

export interface Share {
  actual: number;
  discount: number;
}

const toCents = (amount: number) => Math.round(roundCents(amount) * 100);

/**
 * Spreads a settlement over debts in the order given (oldest first): each debt takes what is left of the
 * discount first, then of the amount received, up to what it owes. Sums run in whole cents so that a debt
 * paid off is exactly zero. What is received beyond every debt is left over.
 */
export function splitOverDebts(debts: number[], received: number, discount: number) {
  let receivedLeft = toCents(received);
  let discountLeft = toCents(discount);
  const shares: Share[] = debts.map((debt) => {
    let owed = toCents(debt);
    const discountShare = Math.min(discountLeft, owed);
    owed -= discountShare;
    discountLeft -= discountShare;
    const actualShare = Math.min(receivedLeft, owed);
    receivedLeft -= actualShare;
    return { actual: actualShare / 100, discount: discountShare / 100 };
  });
  return { shares, unallocated: receivedLeft / 100 };
}
