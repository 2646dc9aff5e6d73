import { useRef } from 'react';

/**
 * A scroll handler that calls `onEnd` when the customer scrolls down onto the end
 * of the list. Scroll events fired by the list growing or shrinking under a
 * loading row do not count, since they move nothing down.
 */
export function useScrolledToEnd(onEnd: () => void): (element: HTMLElement) => void {
  const lastTop = useRef(0);
  return (element) => {
    const { scrollTop } = element;
    const movedDown = scrollTop > lastTop.current;
    lastTop.current = scrollTop;
    const atEnd = scrollTop + element.clientHeight >= element.scrollHeight - 2;
    if (atEnd && movedDown) onEnd();
  };
}
