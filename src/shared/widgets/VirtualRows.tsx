import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';
import './VirtualRows.css';

/**
 * A long list that draws only the rows near the visible part of its scroller;
 * rows are measured once drawn, so they may differ in height. Rows are placed by `top`,
 * not by a transform each: fewer layers of paint for the browser to sort on every frame
 * of a scroll.
 */
export function VirtualRows({
  count,
  scroller,
  estimateSize,
  renderRow,
}: {
  count: number;
  scroller: RefObject<HTMLElement | null>;
  /** A row's expected height in pixels, before it is measured. */
  estimateSize: number;
  renderRow: (index: number) => ReactNode;
}) {
  // The virtualizer redraws this component itself; nothing it returns is memoised here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: 4,
  });
  return (
    <div className="virtual-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="virtual-rows__slot"
          style={{ top: item.start }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
