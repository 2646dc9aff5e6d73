/*
 * Fades three dots from one shared clock: each animation frame stores the cycle fraction in state,
 * and the re-render turns it into one opacity per dot.
 */
import { useEffect, useState } from 'react';
import { Dot } from '../widgets/Dot';
import { dotOpacity } from './colorLoader5Curve';
import { LOADING } from '../../core/texts';

/**
 * One dot per colour; a fourth would also need its own entry in `DOT_WINDOWS`, or `dotOpacity`
 * throws.
 */
const COLORS = ['#2594DD', '#1684CD', '#2594DD'];
const CYCLE_MS = 1000;

/** Three pulsing dots shown while a web page loads. */
export function ColorLoader5() {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    let origin: number | undefined;
    const tick = (now: number) => {
      origin ??= now;
      // Wraps every second: 1350 ms after the first frame gives 0.35.
      const fraction = ((now - origin) % CYCLE_MS) / CYCLE_MS;
      setT(fraction);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      role="progressbar"
      aria-label={LOADING}
      style={{ display: 'flex', justifyContent: 'center', gap: 8 }}
    >
      {COLORS.map((color, i) => (
        <span
          key={i}
          data-testid="loader-dot"
          style={{ opacity: dotOpacity(t, i), display: 'inline-flex' }}
        >
          <Dot color={color} />
        </span>
      ))}
    </div>
  );
}
