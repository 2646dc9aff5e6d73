/** A slider's page indicator dot; the active one is larger and darker. */
export function SlideDots({ isActive }: { isActive: boolean }) {
  const size = isActive ? 7 : 6;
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
        backgroundColor: `rgba(158, 158, 158, ${isActive ? 0.3 : 0.1})`,
        transition: 'all 150ms',
      }}
    />
  );
}
