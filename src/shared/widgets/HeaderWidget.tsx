/*
 * Draws an SVG wave banner of fixed height, as wide as its container. The hook measures the
 * container through a ref and keeps the width in state, so a new width redraws the paths computed
 * from it. The first two layers share the translucent gradient; the last takes the opaque one.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
// Its own file rather than inlined: the start-up script stays free of picture data.
import logo from '../../assets/images/parceloWhite.png?no-inline';
import { HEADER_HEIGHT, ShapeClipper, WAVE_LAYERS } from './ShapeClipper';
import './widgets.css';

/** Follows the element's width (the screen width on the login screen). */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 360 : window.innerWidth,
  );
  // Runs before the browser paints, so the measured width replaces the initial guess without a
  // visible jump.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A clientWidth of 0, as when the element is not laid out, falls back to the window's width.
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The login screen's wave header with the white logo centred over it. */
export function HeaderWidget() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  // Gradient ids are document-wide, so each mounted header needs its own.
  const id = useId();
  const back = `${id}-back`;
  const front = `${id}-front`;
  // The viewBox matches the pixel size, so path units are pixels: at width 360 the first layer's
  // first curve ends at 180,190.
  return (
    <div ref={ref} className="header-widget" style={{ height: HEADER_HEIGHT }}>
      <svg
        width={width}
        height={HEADER_HEIGHT}
        viewBox={`0 0 ${width} ${HEADER_HEIGHT}`}
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={back} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#01102D" stopOpacity="0.4" />
            <stop offset="1" stopColor="#4C80CC" stopOpacity="0.4" />
          </linearGradient>
          <linearGradient id={front} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#4C80CC" />
            <stop offset="1" stopColor="#01102D" />
          </linearGradient>
        </defs>
        {WAVE_LAYERS.map((layer, i) => (
          <path key={i} d={ShapeClipper(layer, width)} fill={`url(#${i < 2 ? back : front})`} />
        ))}
      </svg>
      <img
        className="header-widget__logo"
        src={logo}
        alt="Parcelo"
        width={150}
        height={40}
        fetchPriority="high"
      />
    </div>
  );
}
