/** What a payment page does with an address it is about to open. */
export type Decision = 'print' | 'receipt' | 'login' | 'support' | 'load';

/** The support number without its leading country digit, as pages write it. */
export function nationalNumber(supportWhatsappNumber: string): string {
  return supportWhatsappNumber.slice(1);
}

/** Tested in this order, so a print link that mentions the receipt stays a print link. */
export function decideNavigation(url: string, supportWhatsappNumber: string): Decision {
  if (url.includes('imprime-factura')) return 'print';
  if (url.includes('ver-recibo')) return 'receipt';
  if (url.includes('client_login')) return 'login';
  const national = nationalNumber(supportWhatsappNumber);
  if ((national !== '' && url.includes(national)) || url.includes('whatsapp://')) return 'support';
  return 'load';
}

export function showInvoiceSupportMessage(name: string, code: string, number?: string): string {
  const invoice = number ? `de la factura *No. ${number}*` : 'de una factura';
  return `Hola, mi nombre es ${name}(${code}), estoy teniendo problemas al procesar el pago ${invoice} desde la app.`;
}

export const LOADING_TITLE = 'Un momento...';

export function selectInvoiceTitle(progress: number, address: string): string {
  if (progress < 100) return LOADING_TITLE;
  return address.includes('all=true') ? 'Balance Total' : 'Pagar Facturas';
}

/** The title of an invoice page: a lead text and the invoice number shown paler after it. */
export function showInvoiceTitle(
  progress: number,
  address: string,
  number?: string,
): { lead: string; number?: string } {
  if (!number) return { lead: 'Ver Factura' };
  if (progress < 100) return { lead: LOADING_TITLE };
  return { lead: address.includes('pay=true') ? 'Pagar Factura No. ' : 'Factura No. ', number };
}

export function notificationTitle(progress: number): string {
  return progress < 100 ? LOADING_TITLE : 'Notificación';
}
