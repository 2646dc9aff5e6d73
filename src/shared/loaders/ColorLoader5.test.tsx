import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ColorLoader5 } from './ColorLoader5';
import { dotOpacity } from './colorLoader5Curve';

describe('dotOpacity', () => {
  it.each([
    // [t, dot, opacity]
    [0, 0, 0],
    [0.14, 0, 0.5], // v = 0.2
    [0.28, 0, 1], // v = 0.4, top of the ramp
    [0.35, 0, 1], // v = 0.5, plateau
    [0.56, 0, 0.5], // v = 0.8
    [0.7, 0, 0],
    [0.95, 0, 0], // past the window
    [0.05, 1, 0], // before its window
    [0.38, 1, 1], // v = 0.4
    [0.9, 2, 0],
  ])('t %f, dot %i → %f', (t, index, expected) => {
    expect(dotOpacity(t, index)).toBeCloseTo(expected, 6);
  });
});

it('releases its animation frame when closed', () => {
  const cancel = vi.spyOn(window, 'cancelAnimationFrame');
  const { unmount, getAllByTestId } = render(<ColorLoader5 />);
  expect(getAllByTestId('loader-dot')).toHaveLength(3);
  unmount();
  expect(cancel).toHaveBeenCalled();
  cancel.mockRestore();
});
