import { FAILED } from '../../core/utils/failureNotice';
import { IonContent, IonHeader } from '@ionic/react';
import { IonSpinner } from '../../shared/ionic';
import { useQuery } from '@tanstack/react-query';
import { AppBar } from '../../shared/layout/AppBar';
import { LOADING, TERMS_TITLE } from '../../core/texts';
import './terms.css';

/** The affiliation contract shipped with the app, for reading; fetched when first opened. */
export default function TermsView() {
  // Bundled with the app, in a chunk of its own: read once a run.
  const contract = useQuery({
    queryKey: ['contract'],
    queryFn: async () => (await import('./contract')).CONTRACT,
    staleTime: Infinity,
  });
  const articles = contract.data;
  const failed = contract.isError;

  return (
    <>
      <IonHeader>
        <AppBar title={TERMS_TITLE} />
      </IonHeader>
      <IonContent className="terms-page">
        {/* Focusable, so a keyboard can scroll the long text. */}
        <article className="terms-text" tabIndex={0}>
          <h1 className="terms-text__heading">TERMINOS Y CONDICIONES CONTRATO DE AFILIACIÓN</h1>
          {failed && <p className="terms-page__note">{FAILED}</p>}
          {!failed && !articles && (
            <div className="terms-page__note">
              <IonSpinner name="circular" aria-label={LOADING} />
            </div>
          )}
          {articles?.map((article) => (
            <section key={article.title}>
              <h2>{article.title}</h2>
              {article.paragraphs.map((text) => (
                <p key={text}>{text}</p>
              ))}
            </section>
          ))}
        </article>
      </IonContent>
    </>
  );
}
