/**
 * Draws a dot as an inline span; `DotType` names both a value and the type derived from it, so an
 * added member widens both.
 */
export const DotType = { circle: 'circle' } as const;
export type DotType = (typeof DotType)[keyof typeof DotType];

/** One 10 × 10 filled dot. */
export function Dot({ color, type = DotType.circle }: { color: string; type?: DotType }) {
  return (
    <span
      className="dot"
      data-type={type}
      style={{
        display: 'inline-block',
        width: 10,
        height: 10,
        borderRadius: type === DotType.circle ? '50%' : 0,
        backgroundColor: color,
      }}
    />
  );
}
