import { launchUrl } from '../../core/utils/launchUrl';

/** A store of the content host's list. */
export interface Store {
  img: string;
  main: string;
  address: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function toStore(record: Record<string, unknown>): Store {
  return { img: text(record.img), main: text(record.main), address: text(record.address) };
}

/** The address as a web page's, or null: the list comes from outside, so only http(s) may leave the app. */
export function webAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a store's address outside the app; throws "Could not launch …" when it cannot. */
export async function openStoreAddress(address: string): Promise<void> {
  const url = webAddress(address);
  if (!url || !(await launchUrl(url))) throw new Error(`Could not launch ${url ?? address}`);
}
