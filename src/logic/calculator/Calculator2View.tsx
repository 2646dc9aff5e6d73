/*
 * Shows a form for a package's origin, value, weight and size, and swaps it for a result view once
 * an estimate is ready. Pressing "Calcular" waits for the customer's uid, fetches that customer's
 * tariffs and hands them with the entries to calculateFreight. A counter numbers the presses so
 * that only the newest one may change the screen. Failures along that path, from a missing uid to
 * an unusable answer, end in one toast and leave the form as it was.
 */
import { FAILED } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { IonToggle } from '../../shared/ionic';
import { IonSpinner } from '../../shared/ionic';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../core/navigation/NavigatorContext';
import buzonChina from '../../assets/images/buzon-china.svg';
import buzonSpain from '../../assets/images/buzon-spain.svg';
import buzonUsa from '../../assets/images/buzon-usa.svg';
import { isSession, parseRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showToast } from '../../core/utils/showToast';
import { AppBar } from '../../shared/layout/AppBar';
import type { MainRouteArgs, MenuScreenProps } from '../../shared/layout/types';
import {
  calculateFreight,
  showsCustomsNote,
  type FreightEntries,
  type FreightResult as Result,
  type Origin,
} from './freight';
import { FreightResult } from './FreightResult';
import { fetchTariffs } from './freightService';
import { NumberField } from '../../shared/forms/NumberField';
import { LENGTH, WIDTH, HEIGHT } from '../../core/texts';
import { FREIGHT_TITLE, WAREHOUSE } from './texts';
import '../../shared/forms/numberForm.css';
import './calculator.css';

const ORIGINS: Array<{ origin: Origin; name: string; picture: string }> = [
  { origin: 'MIA', name: 'Miami', picture: buzonUsa },
  { origin: 'CN', name: 'China', picture: buzonChina },
  { origin: 'ES', name: 'España', picture: buzonSpain },
];

/**
 * The entries typed as text, which the field helper below can bind by key; origin and preAlerted
 * have their own controls.
 */
type TextKey = 'value' | 'weight' | 'length' | 'width' | 'height';

/** The "Flete" page: estimates a package's charges with the customer's own tariffs. */
export default function Calculator2View({ layout }: MenuScreenProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  const [entries, setEntries] = useState<FreightEntries>({
    origin: 'MIA',
    preAlerted: true,
    value: '',
    weight: '',
    length: '',
    width: '',
    height: '',
  });
  // Kept apart from the entries because it goes only into the tariff request; calculateFreight
  // never sees it.
  const [insured, setInsured] = useState(true);
  // The note flag is stored with the result, so later edits to the value cannot change the note of
  // an estimate already worked out.
  const [result, setResult] = useState<{ result: Result; withNote: boolean } | null>(null);
  // Separate from the result: going back to the form clears only this flag.
  const [resultMode, setResultMode] = useState(false);
  const [waiting, setWaiting] = useState(false);
  // Only the answer to the newest "Calcular" counts.
  const latest = useRef(0);
  // Nor does one that arrives after the page has closed.
  useEffect(
    () => () => {
      // Request numbers come from incrementing this counter and are never -1, so a pending
      // calculation stops at its check.
      latest.current = -1;
    },
    [],
  );

  // The customer's uid, read once when the page opens; "Calcular" waits for it.
  const customer = useRef<Promise<string>>(Promise.resolve(''));
  useEffect(() => {
    // Keeping the promise, not its value, lets an early press wait for it. A failed check, an
    // absent session or a record without uid all become an empty string, which calculate rejects.
    customer.current = auth.checkSession().then(
      (stored) => (isSession(stored) ? String(parseRecord(stored).uid ?? '') : ''),
      () => '',
    );
  }, [auth]);

  // Merges into the current state and not the rendered one, so two changes in quick succession
  // both survive.
  const update = (changes: Partial<FreightEntries>) =>
    setEntries((current) => ({ ...current, ...changes }));

  useBackHandler(() => {
    // An open menu has first claim on the back press, so the page declines it.
    if (layout.isMenuOpen?.()) return false;
    // From the result, back only returns to the form; a second press leaves the page.
    if (resultMode) {
      setResultMode(false);
      return true;
    }
    // Home by replacing this layout, so going back never piles layouts up.
    void navigator.replaceNamed('main', { entry: 'home' } satisfies MainRouteArgs);
    return true;
  });

  const calculate = async () => {
    // Only empty text is stopped here. A "0" goes on to the calculation, and text that does not
    // read as a number makes calculateFreight throw, which ends in the failure toast.
    if (entries.value === '') return showToast('Introduce Valor Comercial');
    if (entries.weight === '') return showToast('Introduce el peso');
    // Taken before the first await, so a later press outdates this one even while the uid is still
    // pending.
    const request = ++latest.current;
    // The request, the arithmetic and the customs note all use the entries as they stood at the
    // press, even if the customer edits the form while waiting.
    const asked = entries;
    setWaiting(true);
    const outcome = await customer.current
      .then((uid) => {
        // Thrown inside the chain so that the catch below turns it into null, like a failed
        // request or an unusable answer.
        if (!uid) throw new Error('Sin cliente');
        return fetchTariffs(uid, asked.origin, insured);
      })
      .then((answer) => calculateFreight(asked, answer))
      .catch(() => null);
    // An outdated answer leaves without touching the spinner, because the newer request is still
    // running or has already cleared it. With presses 1 and 2, answer 1 finds the counter at 2 and
    // stops here.
    if (request !== latest.current) return;
    setWaiting(false);
    if (!outcome) return showToast(FAILED);
    setResult({ result: outcome, withNote: showsCustomsNote(asked.value) });
    // When a minimum applied, the form shows the weight that was charged: 0.4 lb from China
    // becomes "1".
    if (outcome.weightField !== null) update({ weight: outcome.weightField });
    setResultMode(true);
  };

  // The three dimension fields pass no label and are optional: unless all are above zero the
  // volumetric weight is 0 and the typed weight stands.
  const field = (key: TextKey, hint: string, label?: string) => (
    <NumberField
      label={label}
      hint={hint}
      value={entries[key]}
      onChange={(text) => update({ [key]: text })}
    />
  );

  // Form and result take turns inside one page. The entries live in this component, so the form
  // comes back filled in.
  return (
    <>
      <IonHeader>
        <AppBar title={FREIGHT_TITLE} layout={layout} />
      </IonHeader>
      <IonContent>
        {resultMode && result ? (
          <FreightResult
            result={result.result}
            withNote={result.withNote}
            onBack={() => setResultMode(false)}
          />
        ) : (
          <div className="calc-page">
            <h2>Calcular</h2>
            <h3>{WAREHOUSE}</h3>
            <div className="freight-origins" role="radiogroup" aria-label={WAREHOUSE}>
              {ORIGINS.map(({ origin, name, picture }) => (
                <button
                  key={origin}
                  type="button"
                  role="radio"
                  aria-checked={entries.origin === origin}
                  className={`freight-origin${entries.origin === origin ? ' freight-origin--chosen' : ''}`}
                  onClick={() => update({ origin })}
                >
                  <img src={picture} alt="" />
                  <span>{name}</span>
                </button>
              ))}
            </div>
            <div className="freight-switches">
              <IonToggle checked={insured} onIonChange={(e) => setInsured(e.detail.checked)}>
                Seguro
              </IonToggle>
              <IonToggle
                checked={entries.preAlerted}
                onIonChange={(e) => update({ preAlerted: e.detail.checked })}
              >
                Pre-Alerta
              </IonToggle>
            </div>
            <div className="calc-row">
              {field('value', 'Introduce Valor Comercial', 'Valor Comercial($US)*')}
              {field('weight', 'Introduce el peso', 'Peso (LBs)*')}
            </div>
            <h3>Dimensiones (Plgds)</h3>
            <div className="calc-row">
              {field('length', LENGTH)}
              {field('width', WIDTH)}
              {field('height', HEIGHT)}
            </div>
            <IonButton expand="block" className="calc-submit" onClick={() => void calculate()}>
              {waiting && <IonSpinner name="crescent" slot="start" aria-label="Calculando" />}
              Calcular
            </IonButton>
          </div>
        )}
      </IonContent>
    </>
  );
}
