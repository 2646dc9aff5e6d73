import { Children, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { SlideDots } from '../../shared/widgets/SlideDots';

export interface HomeSliderProps {
  label: string;
  height: number;
  /** Milliseconds between automatic moves; none while false. */
  autoplay: number | false;
  /** Asked at every tick; a tick is skipped while it answers true. */
  isPaused?: () => boolean;
  children: ReactNode;
}

const SWIPE_MIN_PX = 40;

/**
 * A row of cards shown one at a time, moved by a timer and by swiping, with a
 * dot per card. The timer goes on from wherever a swipe left it and is
 * cancelled when the slider leaves the screen.
 */
export function HomeSlider({ label, height, autoplay, isPaused, children }: HomeSliderProps) {
  const cards = Children.toArray(children);
  const count = cards.length;
  const [index, setIndex] = useState(0);
  const shown = count === 0 ? 0 : index % count;
  const pausedRef = useRef(isPaused);
  const touchStart = useRef<number | null>(null);

  useEffect(() => {
    pausedRef.current = isPaused;
  });

  useEffect(() => {
    if (autoplay === false || count < 2) return;
    const timer = setInterval(() => {
      if (pausedRef.current?.()) return;
      setIndex((i) => (i + 1) % count);
    }, autoplay);
    return () => clearInterval(timer);
  }, [autoplay, count]);

  const onTouchStart = (event: TouchEvent) => {
    touchStart.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const end = event.changedTouches[0]?.clientX;
    touchStart.current = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_MIN_PX) return;
    setIndex(Math.min(count - 1, Math.max(0, shown + (end < start ? 1 : -1))));
  };

  return (
    <section className="home-slider" aria-roledescription="carrusel" aria-label={label}>
      <div
        className="home-slider__viewport"
        style={{ height }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <div className="home-slider__track" style={{ transform: `translateX(-${shown * 100}%)` }}>
          {cards.map((card, i) => (
            <div
              key={i}
              className="home-slider__slide"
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
      <div className="home-slider__dots">
        {cards.map((_, i) => (
          <SlideDots key={i} isActive={i === shown} />
        ))}
      </div>
    </section>
  );
}
