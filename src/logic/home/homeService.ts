import { config } from '../../core/config';
import { http } from '../../core/providers/http/HttpProvider';
import { decodeList, decodeMap } from '../../core/providers/http/json';
import { toLockers, type Lockers } from './addresses';
import { announcedUpdate, type AnnouncedUpdate } from './updatePrompt';

/** A promotion banner of the home slider: its picture and where a tap leads ("" for nowhere). */
export interface Promotion {
  img: string;
  url: string;
}

function toPromotions(list: unknown[]): Promotion[] {
  return list.flatMap((item) => {
    const { img, url } = (item ?? {}) as Record<string, unknown>;
    return typeof img === 'string' && img !== ''
      ? [{ img, url: typeof url === 'string' ? url : '' }]
      : [];
  });
}

/** The promotion banners; entries without a picture are left out. */
export async function fetchPromotions(): Promise<Promotion[]> {
  const response = await http().pget(config().contentBaseUrl + '/parcelo/promotions_list');
  return toPromotions(decodeList(response.body));
}

/** The three warehouse addresses of the home page. */
export async function fetchLockers(): Promise<Lockers> {
  return toLockers(decodeMap((await http().get2('/buzon_list')).body));
}

/** The update the service announces for a build above the running one, or null. */
export async function fetchAnnouncedUpdate(runningBuild: string): Promise<AnnouncedUpdate | null> {
  const response = await http().pget(config().contentBaseUrl + '/parcelo/app/version');
  return announcedUpdate(response, runningBuild);
}
