/*
 * Reads the settings on each call and builds the WhatsApp entry from the support number and a
 * greeting, copying the other three entries as configured.
 */
import { config } from '../../core/config';
import { supportChatAddress } from '../../core/utils/supportChat';

/** The addresses of the service's public channels. */
export function publicChannels() {
  const settings = config();
  return {
    facebook: settings.facebookPageUrl,
    instagram: settings.instagramPageUrl,
    website: settings.websiteUrl,
    whatsapp: supportChatAddress(settings.supportWhatsappNumber, 'Hola, ...'),
  };
}
