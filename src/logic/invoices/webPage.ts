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
