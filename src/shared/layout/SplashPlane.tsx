/** The aeroplane of the start-up splash; the same drawing is inlined in index.html. */
export const PLANE_PATH =
  'M12 2c.8 0 1.5.9 1.5 2v5.5l8 4.5v2l-8-2.5v4.5l2.5 2v1.5L12 20.5 8 21.5V20l2.5-2v-4.5l-8 2.5v-2l8-4.5V4c0-1.1.7-2 1.5-2z';

export function SplashPlane({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d={PLANE_PATH} fill="currentColor" />
    </svg>
  );
}
