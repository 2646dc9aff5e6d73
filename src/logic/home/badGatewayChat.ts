import { q } from '../../core/providers/http/HttpProvider';

const SUPPORT_MESSAGE = '*502 Bad Gateway* Hola, estoy teniendo este error en la app ...';

/** The WhatsApp conversation with support, the message already typed. */
export function supportChatAddress(phone: string): string {
  return `whatsapp://send?phone=${q(phone)}&text=${q(SUPPORT_MESSAGE)}`;
}
