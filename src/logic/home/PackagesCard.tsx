/*
 * Draws the package counters as a list of buttons, under an optional head with the account filter.
 * It keeps no state: the parent supplies the counts, the loading flags and the selection, and taps
 * go back through onFilter and onCounter. One table ties each row's picture and label to the count
 * it reads and the status it reports. Being memoised, the card skips a redraw only while the
 * parent passes the same objects and functions again.
 */
import { memo } from 'react';
import delivered from '../../assets/images/delivered.svg';
import flying from '../../assets/images/flying.svg';
import ontheway from '../../assets/images/ontheway.svg';
import processing from '../../assets/images/processing.svg';
import warehouse from '../../assets/images/warehouse.svg';
import type { CounterKey } from '../../core/packages/statusCounters';
import type { SubAccount } from '../../core/providers/auth/records';
import { toNumber } from '../../core/utils/format';
import { filterOutline } from '../../shared/icons/filterOutline';
import { ALL } from '../../shared/account/SelectAccount';
import { IconButton } from '../../shared/widgets/IconButton';
import type { Counters } from './dashboard';
import type { Selected } from './useHomeDashboard';
import { LOADING, PACKAGES_TITLE } from '../../core/texts';

/**
 * The array order is the order on screen. Key picks the count and status is what a tap reports, so
 * the two may differ from the label: "En Almacén" shows counters.almacen and sends 'ALMACEN ZRV'.
 */
const COUNTER_ROWS: Array<{ picture: string; label: string; key: CounterKey; status: string }> = [
  { picture: processing, label: 'En Proceso', key: 'proceso', status: 'EN PROCESO' },
  { picture: flying, label: 'En Tránsito', key: 'transito', status: 'EN TRANSITO' },
  { picture: warehouse, label: 'En Almacén', key: 'almacen', status: 'ALMACEN ZRV' },
  { picture: ontheway, label: 'En Ruta', key: 'ruta', status: 'EN RUTA' },
  { picture: delivered, label: 'Entregado', key: 'entregado', status: 'ENTREGADO' },
];

/** The package card: the account filter (with sub-accounts) and the five counters. */
export const PackagesCard = memo(function PackagesCard({
  accounts,
  accountsKnown,
  selected,
  counters,
  loading,
  pending,
  kept,
  onFilter,
  onCounter,
}: {
  /**
   * The filter head needs at least two accounts, as with one there is nothing to choose between.
   */
  accounts: readonly SubAccount[];
  /**
   * While false, an empty head holds the place, hidden from assistive technology.
   */
  accountsKnown: boolean;
  selected: Selected;
  /**
   * Null means no figures yet. The check is on the whole object, so a count of 0 is still drawn as
   * a figure.
   */
  counters: Counters | null;
  /**
   * Only drives the progress bar, which can therefore run above figures that are already drawn.
   */
  loading: boolean;
  /** No counters drawn yet, and some on their way. */
  pending: boolean;
  /**
   * Adds a style class to the figures and changes nothing else.
   */
  kept: boolean;
  onFilter: () => void;
  /**
   * Receives the row's status text, not its key or label.
   */
  onCounter: (status: string) => void;
}) {
  // Ids are compared as text, so an account with the number 7 matches a selected '7'. With no
  // match the account line is simply left out.
  const chosen =
    selected.id === ALL ? undefined : accounts.find((a) => String(a.id ?? '') === selected.id);
  // Depends on the selected id alone, so the filter stays marked as active even when that id is
  // not in the list.
  const active = selected.id !== ALL;
  return (
    <div className="home-card home-packages">
      {!accountsKnown && <div className="home-packages__head" aria-hidden="true" />}
      {accounts.length > 1 && (
        <div className="home-packages__head">
          <div>
            <h2>{PACKAGES_TITLE}</h2>
            {chosen && (
              <p className="home-packages__account">{String(chosen.name ?? chosen.id ?? '')}</p>
            )}
          </div>
          <IconButton
            icon={filterOutline}
            label={active ? 'Filtrar por cuenta (activo)' : 'Filtrar por cuenta'}
            className={active ? 'home-filter home-filter--active' : 'home-filter'}
            onClick={onFilter}
          />
        </div>
      )}
      <div className="home-packages__progress">
        {loading && <div className="home-progress" role="progressbar" aria-label={LOADING} />}
      </div>
      <ul className="home-counters" aria-busy={pending || undefined}>
        {COUNTER_ROWS.map((row) => (
          <li key={row.key}>
            <button type="button" className="home-counter" onClick={() => onCounter(row.status)}>
              <img src={row.picture} alt="" width={36} height={36} />
              <span className="home-counter__label">{row.label}</span>
              <span className={`home-counter__value${kept ? ' home--kept' : ''}`}>
                {counters ? (
                  toNumber(counters[row.key], { isInt: true })
                ) : pending ? (
                  <span className="home-placeholder home-placeholder--figure" />
                ) : (
                  ''
                )}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
