import { q } from '../providers/http/HttpProvider';

/** What a customer stuck on an unreachable service sends to support. */
export const BAD_GATEWAY_MESSAGE =
  '*502 Bad Gateway* Hola, estoy teniendo este error en la app ...';

/** The WhatsApp conversation with support, the message already typed. */
export function supportChatAddress(supportWhatsappNumber: string, message: string): string {
  return `whatsapp://send?phone=${q(supportWhatsappNumber)}&text=${q(message)}`;
}
