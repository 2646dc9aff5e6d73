/*
 * Collects a star score, optional reasons and a comment, and posts them for one package or for
 * several receipts at once. The form's state lives in the screen component; the validity of score
 * and reasons is worked out on each render and gates both the comment box and the send button. A
 * send goes through a mutation, and its outcome either switches the whole screen to a thank-you
 * view or leaves the form filled in with a failure notice. The screen closes by popping the
 * navigator with a result that whoever pushed it can await.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { IonChip, IonFooter } from '../../shared/ionic';
import { checkmarkCircle, star } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { showFailureNotice } from '../../core/utils/failureNotice';
import { fileUrl } from '../../core/providers/files';
import { useSendRating } from './packageService';
import {
  isValidRating,
  offersReasons,
  ratingRecord,
  REASONS,
  toggleReason,
  type RatedReceipt,
} from './rating';
import { SEND, COMMENT, PACKAGE_PHOTO } from '../../core/texts';
import './orders.css';
import { AppBar } from '../../shared/layout/AppBar';

export interface RatingScreenProps {
  /**
   * Used for the post only when `receipts` is missing or empty; otherwise each receipt's own uid
   * is sent.
   */
  uid: string;
  descrip: string;
  shipper: string;
  /** The detail's package photo name; may be "". */
  photo?: string;
  /** Receipts named by a rating notification; one rating is sent for each. */
  receipts?: RatedReceipt[];
}

/** What is being rated. */
function DescriptionLine({ descrip, shipper, receipts }: RatingScreenProps) {
  // An empty list counts as no list, the same test send() makes, so the text shown matches what is
  // posted.
  if (receipts && receipts.length > 0) {
    return <p className="rating__what">{receipts.map((r) => r.descrip).join(', ')}</p>;
  }
  // For "Reloj" from "Tienda" this reads "RELOJ (Tienda)".
  return (
    <p className="rating__what">
      {descrip.toUpperCase()}
      <span className="rating__shipper">{` (${shipper})`}</span>
    </p>
  );
}

/** "Califica tu pedido": stars, reasons and comment, posted to the rating service. */
export default function RatingScreen(props: RatingScreenProps) {
  const { uid, photo, receipts } = props;
  const navigator = useNavigator();
  const rating = useSendRating();
  // 0 means no star chosen yet; the buttons set 1 to 5.
  const [score, setScore] = useState(0);
  const [reasons, setReasons] = useState<string[]>([]);
  // Held here and not in the textarea, which is unmounted while the rating is invalid, so text
  // already typed returns with it.
  const [comment, setComment] = useState('');
  // Goes from false to true once and never back; title, body and footer all switch on it.
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  const valid = isValidRating(score, reasons);

  const send = async () => {
    // Repeats the button's disabled condition, so a call that arrives anyway neither posts an
    // invalid rating nor starts a second send.
    if (!valid || sending) return;
    // mutateAsync returns a promise that rejects on failure, which both the catch below and
    // allSettled depend on. Score, reasons and comment are the same for each receipt; only the uid
    // differs.
    const post = (receipt: string) =>
      rating.mutateAsync(ratingRecord(score, reasons, comment, receipt));
    setSending(true);
    try {
      // A refused rating must not read as sent.
      if (receipts && receipts.length > 0) {
        // One rating per receipt; thanks once any of them went through.
        const results = await Promise.allSettled(receipts.map((receipt) => post(receipt.uid)));
        // allSettled does not reject, so a total failure has to be thrown by hand to reach the
        // catch. With A and B rejected and C fulfilled, nothing is thrown and the thanks are
        // shown.
        if (results.every((result) => result.status === 'rejected')) throw new Error('sin envío');
      } else {
        await post(uid);
      }
      // Reached only when nothing above threw, so a failed send leaves `sent` false and the form
      // mounted.
      setSent(true);
    } catch {
      // The form stays as it is, so the customer can send again.
      showFailureNotice();
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled for good.
      setSending(false);
    }
  };

  // `photo` may be undefined or ""; the image is rendered only if this yields a non-empty address.
  const photoUrl = fileUrl(photo);

  // Stars light up cumulatively but only one is checked: with a score of 3, stars 1 to 3 get the
  // "on" class while aria-checked is true on the third alone, as a radio group requires.
  return (
    <>
      <IonHeader>
        <AppBar
          title={sent ? 'Pedido Calificado' : 'Califica tu pedido'}
          onBack={() => navigator.pop(true)}
        />
      </IonHeader>
      <IonContent className="ion-padding rating">
        {sent ? (
          <div className="rating__thanks">
            <IonIcon icon={checkmarkCircle} className="rating__check" aria-hidden="true" />
            <h2>¡Gracias por tu tiempo!</h2>
            <p>Tu opinión ayuda a mejorar nuestros servicios.</p>
          </div>
        ) : (
          <div className="rating__form">
            {photoUrl ? (
              <img className="rating__photo" src={photoUrl} alt={PACKAGE_PHOTO} width={150} />
            ) : null}
            <DescriptionLine {...props} />
            <h2 className="rating__question">¿Cómo fue tu experiencia con este pedido?</h2>
            <div className="rating__stars" role="radiogroup" aria-label="Puntuación">
              {[1, 2, 3, 4, 5].map((value) => (
                <button
                  key={value}
                  type="button"
                  role="radio"
                  aria-checked={score === value}
                  aria-label={`${value} ${value === 1 ? 'estrella' : 'estrellas'}`}
                  className={value <= score ? 'rating__star rating__star--on' : 'rating__star'}
                  onClick={() => setScore(value)}
                >
                  <IonIcon icon={star} aria-hidden="true" />
                </button>
              ))}
            </div>
            {offersReasons(score) ? (
              <div className="rating__reasons">
                <h3>¿En que podemos mejorar?</h3>
                <p className="rating__hint">Elige hasta 3</p>
                <div>
                  {REASONS.map((reason) => {
                    const selected = reasons.includes(reason);
                    // The toggle uses the updater form, so two quick taps each build on the latest
                    // list instead of the one captured at render.
                    return (
                      <IonChip
                        key={reason}
                        role="checkbox"
                        aria-checked={selected}
                        outline={!selected}
                        className={selected ? 'rating__chip rating__chip--on' : 'rating__chip'}
                        onClick={() => setReasons((current) => toggleReason(current, reason))}
                      >
                        {reason}
                      </IonChip>
                    );
                  })}
                </div>
              </div>
            ) : null}
            {valid ? (
              <textarea
                className="rating__comment"
                rows={3}
                placeholder="Describe tu experiencia (opcional)"
                aria-label={COMMENT}
                value={comment}
                onChange={(event) => setComment(event.currentTarget.value)}
              />
            ) : null}
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="rating__footer">
          {sent ? (
            <IonButton expand="block" onClick={() => navigator.pop(true)}>
              Finalizar
            </IonButton>
          ) : (
            <IonButton expand="block" disabled={!valid || sending} onClick={() => void send()}>
              {SEND}
            </IonButton>
          )}
        </div>
      </IonFooter>
    </>
  );
}
