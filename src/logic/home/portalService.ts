import { config } from '../../core/config';
import { PORTAL_PAGES, type PortalPageName } from './portalPage';

/** The address of a portal page shown in the app, with `query` ("&" first) added. */
export function portalPageAddress(page: PortalPageName, query = ''): string {
  return config().portalBaseUrl + PORTAL_PAGES[page].path + query;
}
