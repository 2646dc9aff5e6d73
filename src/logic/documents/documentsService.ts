import { config } from '../../core/config';
import certificateUrl from '../../assets/documents/DOC-20240618-WA0004.pdf?no-inline';

/** The name the certificate is saved and opened under. */
export const CERTIFICATE_NAME = 'DOC-20240618-WA0004.pdf';

/** The certificate shipped with the app, read whole. */
export async function readCertificate(): Promise<Uint8Array> {
  const response = await fetch(certificateUrl);
  if (!response.ok) throw new Error(`El documento no se pudo leer (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The marketplace's wizard where the certificate is registered. */
export function taxExemptionWizardUrl(): string {
  return config().taxExemptionWizardUrl;
}
