import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import buzonChina from '../../assets/images/buzon-china.svg';
import buzonSpain from '../../assets/images/buzon-spain.svg';
import buzonUsa from '../../assets/images/buzon-usa.svg';
import { useIsTopScreen } from '../../core/navigation/NavigatorContext';
import { Slider } from '../../shared/widgets/Slider';
import { cardAddress, cardCountry, hasAddress, LOCKER_KEYS, type LockerKey } from './addresses';
import type { Lockers } from './addresses';

// Opened on a tap, so its code is fetched then.
const LockerDialog = lazy(() => import('./LockerDialog'));

const LOCKER_CARDS: Record<LockerKey, { title: string; picture: string }> = {
  miami: { title: 'Buzón en Miami', picture: buzonUsa },
  china: { title: 'Buzón en China', picture: buzonChina },
  spain: { title: 'Buzón en España', picture: buzonSpain },
};

/**
 * The second slider: the warehouses that have an address, with the customer's
 * locker code; a tap opens the warehouse's address dialog. Its frame stays while the
 * addresses load, so nothing below it moves, and goes once they are answered without any.
 */
export const LockersSlider = memo(function LockersSlider({
  lockers,
  lockerCode,
  settled,
  onStores,
}: {
  /** Null until addresses have been had. */
  lockers: Lockers | null;
  lockerCode: string;
  settled: boolean;
  onStores: () => void;
}) {
  // The dialog is there only while a warehouse is chosen: the last opened one stays
  // drawn while it fades out, then it goes.
  const [dialog, setDialog] = useState<{ key: LockerKey; open: boolean } | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const isTop = useIsTopScreen();
  const isTopRef = useRef(isTop);
  useEffect(() => {
    isTopRef.current = isTop;
  });
  // The slider waits while its page or screen is not the one shown.
  const hidden = useCallback(() => {
    const element = frame.current;
    if (!isTopRef.current || document.hidden) return true;
    return element?.checkVisibility ? !element.checkVisibility() : false;
  }, []);

  const shown = lockers ? LOCKER_KEYS.filter((key) => hasAddress(lockers[key])) : [];
  return (
    <>
      <div ref={frame} hidden={settled && shown.length === 0}>
        <Slider
          className="home-slider"
          label="Tus direcciones"
          height={130}
          autoplay={lockers ? 5000 : false}
          isPaused={hidden}
          busy={!settled}
        >
          {!settled && shown.length === 0 && (
            <div
              className="home-card home-card--locker"
              role="progressbar"
              aria-label="Cargando direcciones"
            >
              <span className="home-placeholder home-placeholder--picture" />
              <span className="home-card__body">
                <span className="home-placeholder home-placeholder--title" />
                <span className="home-placeholder home-placeholder--line" />
                <span className="home-placeholder home-placeholder--line" />
              </span>
            </div>
          )}
          {lockers &&
            shown.map((key) => (
              <button
                key={key}
                type="button"
                className="home-card home-card--locker"
                onClick={() => setDialog({ key, open: true })}
              >
                <img src={LOCKER_CARDS[key].picture} alt="" width={70} height={70} />
                <span className="home-card__body">
                  <strong className="home-card__title">{LOCKER_CARDS[key].title}</strong>
                  <span className="home-card__address">
                    {cardAddress(lockers[key], lockerCode)}
                    <b>{cardCountry(key, lockers[key])} </b>
                    Phone: {lockers[key].phone}
                  </span>
                </span>
              </button>
            ))}
        </Slider>
      </div>
      {dialog && lockers && (
        <Suspense fallback={null}>
          <LockerDialog
            locker={lockers[dialog.key]}
            lockerCode={lockerCode}
            open={dialog.open}
            onClose={() => setDialog((d) => (d ? { ...d, open: false } : d))}
            onDismissed={() => setDialog((d) => (d && !d.open ? null : d))}
            onStores={onStores}
          />
        </Suspense>
      )}
    </>
  );
});
