import { useEffect, useRef } from 'react';

const isAtEnd = (element: HTMLElement) =>
  element.scrollTop + element.clientHeight >= element.scrollHeight - 2;

/**
 * A scroll handler that calls `onEnd` when the customer scrolls down onto the end
 * of the list. Scroll events fired by the list growing or shrinking under a
 * loading row do not count, since they move nothing down. While `busy` (a page is
 * loading) nothing is asked; an end reached meanwhile is kept, and asked for once
 * the load is over if the list is still at its end, so the customer need not scroll
 * away and back.
 */
export function useScrolledToEnd(onEnd: () => void, busy = false): (element: HTMLElement) => void {
  const lastTop = useRef(0);
  const missed = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = missed.current;
    if (busy || !element) return;
    missed.current = null;
    // A list the load left shorter than its box (a new search) asks for nothing more.
    if (isAtEnd(element) && element.scrollHeight > element.clientHeight) onEnd();
  });
  return (element) => {
    const { scrollTop } = element;
    const movedDown = scrollTop > lastTop.current;
    lastTop.current = scrollTop;
    if (!movedDown || !isAtEnd(element)) return;
    if (busy) missed.current = element;
    else onEnd();
  };
}
