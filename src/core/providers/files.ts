import { config } from '../config';

/**
 * The address of an uploaded file on the files host, its name encoded as one path
 * segment; "" without a name (the service writes a missing one as "" or "null").
 */
export function fileUrl(name: unknown): string {
  if (typeof name !== 'string' || name === '' || name === 'null') return '';
  return config().filesBaseUrl + encodeURIComponent(name);
}
