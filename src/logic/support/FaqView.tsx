/*
 * Shows a searchable list of questions whose answers unfold in place. The search text is filtered
 * through searchFaq on each render, and the opened answers are remembered separately by entry
 * index, so typing a search does not close what was open.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState } from 'react';
import { AppBar } from '../../shared/layout/AppBar';
import { SearchField } from '../../shared/widgets/SearchField';
import { FAQ, searchFaq } from './faq';
import { EmptyState } from '../../shared/ui/EmptyState';
import './support.css';

/** Fixed questions and answers; any number of answers may be open at once. */
export default function FaqView() {
  const id = useId();
  // Holds the index that searchFaq returns with an entry, not its place in the filtered result.
  // This relies on an entry keeping its index whatever the search text is.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const [search, setSearch] = useState('');
  const found = searchFaq(FAQ, search);
  const flip = (index: number) =>
    setShown((current) => {
      // React skips the redraw when it gets the same object back, so the change is made on a copy
      // and never on the current set.
      const next = new Set(current);
      // Set.delete reports whether the value was there, which makes one line do both directions:
      // flipping 2 in {2, 4} leaves {4}, and flipping 2 again finds nothing to delete and adds it.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  return (
    <>
      <IonHeader>
        <AppBar title="Preguntas Frecuentes" />
      </IonHeader>
      <IonContent>
        <div className="faq-page">
          <h2 className="faq-page__heading">FAQ</h2>
          <div className="faq-page__search">
            <SearchField value={search} onChange={setSearch} />
          </div>
          {found.length === 0 && (
            <EmptyState
              text="No hay preguntas que coincidan con la búsqueda"
              action={{ label: 'Ver todas las preguntas', onClick: () => setSearch('') }}
            />
          )}
          {found.map(({ entry, index }) => {
            const show = shown.has(index);
            // Links the button's aria-controls to its answer; the useId prefix keeps the ids apart
            // from those of another mounted instance.
            const answerId = `${id}-${index}`;
            return (
              <div key={index} className="faq-card">
                <button
                  type="button"
                  className="faq-card__question"
                  aria-expanded={show}
                  aria-controls={answerId}
                  onClick={() => flip(index)}
                >
                  <span>{entry.question}</span>
                  <IonIcon icon={show ? chevronUp : chevronDown} aria-hidden="true" />
                </button>
                {show && (
                  <p id={answerId} className="faq-card__answer">
                    {entry.answer}
                  </p>
                )}
              </div>
            );
          })}
        </div>
      </IonContent>
    </>
  );
}
