import { capitalize, toNumber } from '../../core/utils/format';

/** The greeting's name: the first word of the customer's name, capitalised. */
export function greetingName(name: unknown): string {
  return capitalize(String(name ?? '').split(' ')[0]);
}

/** A balance text ("1,250.50", "0", missing) as a number; unreadable counts as 0. */
export function balanceAmount(balance: unknown): number {
  const amount = Number(String(balance ?? '').replace(/,/g, ''));
  return Number.isFinite(amount) ? amount : 0;
}

/** The pending balance in pesos. Cents alone still show, so a small debt is not hidden. */
export function balanceText(amount: number): string {
  return amount > 0 ? 'RD$' + toNumber(amount) : 'RD$0';
}
