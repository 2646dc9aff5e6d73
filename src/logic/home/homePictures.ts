import s23 from '../../assets/images/s23.svg';
import type { Promotion } from './homeService';

/** The first pictures the home shows: the referral card's, then the first promotion's. */
const asked = new Set<string>();

function ask(src: string, priority: 'high' | 'auto'): void {
  if (asked.has(src) || typeof Image === 'undefined') return;
  asked.add(src);
  const picture = new Image();
  picture.fetchPriority = priority;
  picture.decoding = 'async';
  picture.src = src;
}

/** Asks the home's first pictures as soon as their addresses are known, for the browser's cache. */
export function askPictures(promotions: readonly Promotion[] = []): void {
  ask(s23, 'high');
  if (promotions[0]) ask(promotions[0].img, 'auto');
}
