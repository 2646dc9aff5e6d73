import { capitalize, toNumber } from '../../core/utils/format';

/** The greeting's name: the first word of the customer's name, capitalised. */
export function greetingName(name: unknown): string {
  return capitalize(String(name ?? '').split(' ')[0]);
}

/** The greeting: "Hola!" until the customer's name is known, so it never reads "Hola, !". */
export function greeting(name: unknown): string {
  const first = greetingName(name);
  return first === '' ? 'Hola!' : `Hola, ${first}!`;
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

/** The balance block's figure: none until the balance has been read, so a failure never reads as RD$0. */
export function shownBalance(balance: string | null): string {
  return balance === null ? '' : balanceText(balanceAmount(balance));
}
