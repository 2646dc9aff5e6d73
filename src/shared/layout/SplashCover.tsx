import { useEffect, useState, useSyncExternalStore } from 'react';
import { SplashPlane } from './SplashPlane';

let coverUntil = 0;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/**
 * Leaves the splash over whatever screen comes next for `ms`, so that screen is drawn
 * (and its first answers asked) while the splash still shows, and the splash ends
 * into it already drawn.
 */
export function coverWithSplash(ms: number): void {
  coverUntil = Date.now() + ms;
  tell();
  setTimeout(tell, ms);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const covering = () => Date.now() < coverUntil;

/** The splash as it leaves: the plane gliding to the centre, the whole fading out. */
function Leaving() {
  const [leaving, setLeaving] = useState(false);
  // Drawn first as the splash stood, then set leaving, so its glide and fade go on.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLeaving(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className={`guard-splash guard-splash--cover${leaving ? ' guard-splash--leaving' : ''}`}
      aria-hidden="true"
    >
      <SplashPlane className="guard-plane" />
    </div>
  );
}

/** The splash over the app while `coverWithSplash` asks for it. */
export function SplashCover() {
  const shown = useSyncExternalStore(subscribe, covering);
  return shown ? <Leaving key={coverUntil} /> : null;
}
