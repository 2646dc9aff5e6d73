/**
 * A slider's page indicator dot; the active one is larger and darker. `light`
 * draws it for a dark background: white at 54 %, the active one white.
 */
export function SlideDots({ isActive, light = false }: { isActive: boolean; light?: boolean }) {
  const size = isActive ? 7 : 6;
  const colour = light
    ? isActive
      ? '#fff'
      : 'rgba(255, 255, 255, 0.54)'
    : `rgba(158, 158, 158, ${isActive ? 0.3 : 0.1})`;
  return (
    <span
      className="slide-dot"
      aria-current={isActive ? 'true' : undefined}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        margin: '0 10px',
        borderRadius: 12,
        backgroundColor: colour,
        transition: 'all 150ms',
      }}
    />
  );
}
