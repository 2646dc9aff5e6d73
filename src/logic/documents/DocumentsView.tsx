/*
 * Draws the certificate page with two steps: one button saves the bundled PDF and opens it, the
 * other leaves for the wizard where it is registered. The download path runs from readCertificate
 * to the platform's files service, and a failure on either leg ends in the same notice. A ref
 * shared between taps keeps two downloads from running side by side.
 */
import { FAILED } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { platform } from '../../core/platform';
import { launchUrl } from '../../core/utils/launchUrl';
import { showToast } from '../../core/utils/showToast';
import { AppBar } from '../../shared/layout/AppBar';
import type { MenuScreenProps } from '../../shared/layout/types';
import { CERTIFICATE_NAME, readCertificate, taxExemptionWizardUrl } from './documentsService';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import './documents.css';

/** "Documentos": the sales-tax exemption certificate and how to register it. */
export default function DocumentsView({ layout }: MenuScreenProps) {
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // redraw, and changing it redraws nothing.
  const downloading = useRef(false);

  // One run at a time; a later one writes the same file again and reopens it.
  const _downloadFile = async () => {
    // A tap during a run is dropped, not queued.
    if (downloading.current) return;
    downloading.current = true;
    try {
      // readCertificate throws on an answer that is not ok, so an error body is never saved under
      // the certificate's name.
      const bytes = await readCertificate();
      await platform().files.saveAndOpen(CERTIFICATE_NAME, bytes, 'application/pdf');
    } catch {
      showToast(FAILED);
    } finally {
      // Runs after success and failure alike; without it one failed download would leave the
      // button dead until the page is opened anew.
      downloading.current = false;
    }
  };

  // A wizard address that cannot be opened leaves the page as it is.
  const openWizard = () => void launchUrl(taxExemptionWizardUrl());

  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.documents.title} layout={layout} />
      </IonHeader>
      <IonContent className="documents">
        <section className="document">
          <div className="document__head">
            <div className="document__icon">
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
            </div>
            <div>
              <h2 className="document__title">Certificado Exención Impuestos</h2>
              <p className="document__meta">PDF | Expires: 30/06/2029</p>
            </div>
          </div>
          <h3 className="document__heading">Instrucciones de uso</h3>
          <div className="document__steps">
            <p className="document__step">Paso 1</p>
            <IonButton expand="block" onClick={() => void _downloadFile()}>
              Descargar Documento
            </IonButton>
            <p className="document__step">Paso 2</p>
            <IonButton expand="block" className="document__amazon" onClick={openWizard}>
              Ir a Amazon
            </IonButton>
          </div>
        </section>
      </IonContent>
    </>
  );
}
