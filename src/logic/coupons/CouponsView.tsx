/*
 * Lists the customer's coupons with a mark for used or unused, and copies a code when it is
 * tapped. The useCoupons query supplies the list, its status and the reload shared by the pull
 * gesture and both retry controls. LoadState picks what to show, and each row handles its own
 * copying and notice.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { checkmarkCircle, copyOutline, removeCircle } from 'ionicons/icons';
import { platform } from '../../core/platform';
import { showToast } from '../../core/utils/showToast';
import { IonProgressBar } from '../../shared/ionic';
import { KeptLine } from '../../shared/offline/KeptLine';
import { AppBar } from '../../shared/layout/AppBar';
import { LoadState } from '../../shared/widgets/LoadState';
import type { CustomerScreenProps } from '../../shared/layout/types';
import { shown, type Coupon } from './coupons';
import { useCoupons } from './couponsService';
import { ERROR_TITLE } from '../../core/texts';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import './coupons.css';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';

/** "Mis Cupones": the customer's coupons; a tap on a code copies it. */
export default function CouponsView({ layout, uid }: CustomerScreenProps) {
  const { value, status, keptAt, failure, reload } = useCoupons(uid);
  // No value yet is treated as an empty list; the status passed to LoadState keeps that apart from
  // a customer who has no coupons.
  const coupons = value ?? [];
  // The age line appears only for a "stale" status, when kept coupons are on screen. Row keys add
  // the index because codes can be empty or repeated, and the code alone would then not be unique.
  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.coupons.title} layout={layout} />
        <KeptLine keptAt={status === 'stale' ? keptAt : null} failure={failure} onRetry={reload} />
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={reload} />
        <LoadState
          status={status}
          empty={coupons.length === 0}
          emptyText="No hay cupones para mostrar!"
          failedText="No se pudieron cargar los cupones."
          failure={failure}
          onRetry={() => void reload()}
          loader={<IonProgressBar type="indeterminate" />}
        >
          <ul className="coupons">
            {coupons.map((coupon, index) => (
              <CouponRow key={`${coupon.code}-${index}`} coupon={coupon} />
            ))}
          </ul>
        </LoadState>
      </IonContent>
    </>
  );
}

/**
 * A row without a code shows a plain dash, not a button, so an empty text can never be copied. A
 * used coupon keeps its button: the flag changes only the icon.
 */
function CouponRow({ coupon }: { coupon: Coupon }) {
  // Handles its own failure, which is why the click handler can drop the promise.
  const copy = async () => {
    try {
      // Awaited so that the success notice appears only after the clipboard has taken the code.
      await platform().clipboard.copy(coupon.code);
    } catch {
      showToast(ERROR_TITLE);
      // Leaves here so that the error notice is not followed by the one for success.
      return;
    }
    showToast('¡Cupón copiado correctamente!');
  };
  return (
    <li className="coupon">
      <div className="coupon__text">
        {coupon.code === '' ? (
          <span className="coupon__code coupon__code--none">-</span>
        ) : (
          <button
            type="button"
            className="coupon__code"
            aria-label={`Copiar cupón ${coupon.code}`}
            onClick={() => void copy()}
          >
            {coupon.code}
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        )}
        <p className="coupon__description">{shown(coupon.descripcion)}</p>
      </div>
      {coupon.usado ? (
        <IonIcon className="coupon__used" icon={checkmarkCircle} aria-label="Usado" role="img" />
      ) : (
        <IonIcon className="coupon__unused" icon={removeCircle} aria-label="Sin usar" role="img" />
      )}
    </li>
  );
}
