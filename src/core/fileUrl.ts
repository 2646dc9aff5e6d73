import { config } from './config';

/**
 * A file of the files host by the name the service stored it under, encoded as one
 * path segment; "" when there is no name (nothing to draw or open).
 */
export function fileUrl(name: unknown, filesBaseUrl = config().filesBaseUrl): string {
  return typeof name === 'string' && name !== '' && name !== 'null'
    ? filesBaseUrl + encodeURIComponent(name)
    : '';
}
