/*
 * Draws the greeting beside a button that shows the pending balance. Being memoized, it is drawn
 * again only when a prop changes, so the caller must pass the same onBalance function from one
 * draw to the next to gain from it.
 */
import { memo } from 'react';
import shop from '../../assets/images/shop.svg';
import { greeting, shownBalance } from './homeTexts';
import { BALANCE_TITLE } from '../../core/texts';

/** The home's header row: the greeting and the pending balance, which opens "Pagar". */
export const HomeTop = memo(function HomeTop({
  name,
  balance,
  balanceLoading,
  balanceKept,
  onBalance,
}: {
  name: unknown;
  /** The balance text; null until it has been read once. */
  balance: string | null;
  /**
   * Matters only while balance is null; a reload keeps the old amount on screen instead of the
   * placeholder.
   */
  balanceLoading: boolean;
  /**
   * Marks the amount with a style of its own when it is a kept one.
   */
  balanceKept: boolean;
  onBalance: () => void;
}) {
  // A null balance that is no longer loading goes to shownBalance, which leaves the amount blank
  // rather than showing a zero.
  return (
    <div className="home-top">
      <img className="home-top__shop" src={shop} alt="" />
      <div className="home-top__text">
        <p className="home-greeting">{greeting(name)}</p>
        <button type="button" className="home-balance" onClick={onBalance}>
          <span className={`home-balance__amount${balanceKept ? ' home--kept' : ''}`}>
            {balance === null && balanceLoading ? (
              <span
                className="home-placeholder home-placeholder--balance"
                role="progressbar"
                aria-label="Cargando balance"
              />
            ) : (
              shownBalance(balance)
            )}
          </span>
          <span className="home-balance__caption">{BALANCE_TITLE}</span>
        </button>
      </div>
    </div>
  );
});
