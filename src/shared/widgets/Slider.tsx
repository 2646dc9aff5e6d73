import {
  Children,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { SlideDots } from './SlideDots';
import './Slider.css';

export interface SliderProps {
  label: string;
  /**
   * The viewport's height in px at 100 % text, growing with the phone's text size; without
   * one it fills what its box gives it.
   */
  height?: number;
  /** Milliseconds between automatic moves; none while false. */
  autoplay?: number | false;
  /** Asked at every tick; a tick is skipped while it answers true. */
  isPaused?: () => boolean;
  /** The card shown, for an owner that moves it itself (a "next" button). */
  index?: number;
  /** Hears every move, whether by timer, swipe or key. */
  onIndexChange?: (index: number) => void;
  /** The row of dots under the cards; an owner that places them itself turns it off. */
  dots?: boolean;
  className?: string;
  /** More cards are on their way (told to assistive technology). */
  busy?: boolean;
  children: ReactNode;
}

const SWIPE_MIN_PX = 40;

/**
 * A row of cards shown one at a time, moved by a timer, by swiping and by the
 * arrow keys, with a dot per card. The timer goes on from wherever a swipe left
 * it and is cancelled when the slider leaves the screen.
 */
export function Slider({
  label,
  height,
  autoplay = false,
  isPaused,
  index,
  onIndexChange,
  dots = true,
  className,
  busy = false,
  children,
}: SliderProps) {
  const cards = Children.toArray(children);
  const count = cards.length;
  const [ownIndex, setOwnIndex] = useState(0);
  const current = index ?? ownIndex;
  const shown = count === 0 ? 0 : current % count;
  const pausedRef = useRef(isPaused);
  const reportRef = useRef(onIndexChange);
  const shownRef = useRef(shown);
  const touchStart = useRef<number | null>(null);

  useEffect(() => {
    pausedRef.current = isPaused;
    reportRef.current = onIndexChange;
    shownRef.current = shown;
  });

  const move = (next: number) => {
    setOwnIndex(next);
    reportRef.current?.(next);
  };

  useEffect(() => {
    if (autoplay === false || count < 2) return;
    const timer = setInterval(() => {
      if (pausedRef.current?.()) return;
      const next = (shownRef.current + 1) % count;
      setOwnIndex(next);
      reportRef.current?.(next);
    }, autoplay);
    return () => clearInterval(timer);
  }, [autoplay, count]);

  const step = (by: 1 | -1) => {
    const next = Math.min(count - 1, Math.max(0, shown + by));
    if (next !== shown) move(next);
  };

  const onTouchStart = (event: TouchEvent) => {
    touchStart.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const end = event.changedTouches[0]?.clientX;
    touchStart.current = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_MIN_PX) return;
    step(end < start ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') step(1);
    else if (event.key === 'ArrowLeft') step(-1);
  };

  return (
    <section
      className={className ? `slider ${className}` : 'slider'}
      aria-roledescription="carrusel"
      aria-label={label}
      aria-busy={busy || undefined}
    >
      {/* Focusable, so a keyboard can move the cards with the arrow keys. */}
      <div
        className="slider__viewport"
        style={height === undefined ? undefined : { height: `max(${height}px, ${height / 16}rem)` }}
        tabIndex={0}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onKeyDown={onKeyDown}
      >
        <div className="slider__track" style={{ transform: `translateX(-${shown * 100}%)` }}>
          {cards.map((card, i) => (
            <div
              key={i}
              className="slider__slide"
              role="group"
              aria-roledescription="diapositiva"
              aria-label={`${i + 1} de ${count}`}
              aria-hidden={i !== shown}
              inert={i !== shown}
            >
              {card}
            </div>
          ))}
        </div>
      </div>
      {dots && <SlideDotRow count={count} active={shown} />}
    </section>
  );
}

/** One dot per card, the shown one active; `light` for a dark background. */
export function SlideDotRow({
  count,
  active,
  light,
}: {
  count: number;
  active: number;
  light?: boolean;
}) {
  return (
    <div className="slider__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <SlideDots key={i} isActive={i === active} light={light} />
      ))}
    </div>
  );
}
