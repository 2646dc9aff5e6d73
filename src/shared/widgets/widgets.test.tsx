/*
 * Checks the exact path text `ShapeClipper` builds, then the rendered state of the button and the
 * network image. The image tests fire `load` and `error` themselves, so no outcome waits on a real
 * download.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CachedNetworkSvgImage } from './CachedNetworkSvgImage';
import { MyElevatedButton } from './MyElevatedButton';
import { ShapeClipper, WAVE_LAYERS } from './ShapeClipper';

beforeAll(() => setupIonicReact({ mode: 'md' }));

describe('ShapeClipper', () => {
  it('follows the width with the front layer points', () => {
    // x values at width 400: 400/5 = 80, 400/2 = 200, 4·400/5 = 320; the left edge stops at 250 −
    // 20 = 230.
    expect(ShapeClipper(WAVE_LAYERS[2], 400)).toBe(
      'M 0 0 L 0 230 Q 80 250 200 210 Q 320 170 400 230 L 400 0 Z',
    );
    // Here p2 and p3 coincide at 240 (8·300/10 and 4·300/5), so the second curve's control point
    // is its own start.
    expect(ShapeClipper(WAVE_LAYERS[1], 300)).toBe(
      'M 0 0 L 0 230 Q 100 270 240 190 Q 240 190 300 230 L 300 0 Z',
    );
  });
});

describe('MyElevatedButton', () => {
  it('is disabled without a press action and calls it when given', () => {
    const onPress = vi.fn();
    const { rerender } = render(<MyElevatedButton caption="Iniciar sesión" />);
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeDisabled();
    // Rerendering updates the mounted button, so this covers the change from disabled to enabled.
    rerender(<MyElevatedButton caption="Iniciar sesión" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('CachedNetworkSvgImage', () => {
  // The upper-case extension and the query must not keep the first address from counting as a
  // vector.
  it.each([
    ['https://cdn.example/logo.SVG?v=2', 'vector'],
    ['https://cdn.example/promo.png', 'raster'],
  ])('draws %s as %s and reveals it once loaded', (src, kind) => {
    render(<CachedNetworkSvgImage src={src} width={120} alt="promo" />);
    const img = screen.getByAltText('promo');
    expect(img).toHaveAttribute('data-kind', kind);
    expect(img).toHaveStyle({ opacity: '0', objectFit: 'contain' });
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('shows an error icon when the picture fails', () => {
    render(<CachedNetworkSvgImage src="https://cdn.example/missing.jpg" width={80} alt="promo" />);
    fireEvent.error(screen.getByAltText('promo'));
    // The alt text has to remain the accessible name after the failure.
    expect(screen.getByRole('img', { name: 'promo' })).toHaveClass('network-image--failed');
  });
});
