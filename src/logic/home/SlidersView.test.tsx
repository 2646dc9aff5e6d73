/*
 * Walks through the intro as a customer would, by buttons, swipe and arrow keys, over a
 * placeholder screen and an in-memory store. The cases check that leaving writes the remembered
 * flag and closes the screen, and that the buttons follow the slide on show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, memoryStore } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import SlidersView from './SlidersView';

function setUp() {
  fakeTransport();
  const secureStore = memoryStore();
  const view = renderScreen(<p>guardia</p>, { platform: { secureStore } });
  let closed = false;
  // The promise from `push` resolves once the screen is popped, which is how a test learns that
  // the intro has closed.
  void view.navigator.push(<SlidersView />).then(() => (closed = true));
  // `closed` is handed out as a function because the variable changes later; its plain value would
  // stay false.
  return { ...view, store: secureStore.values, closed: () => closed };
}

describe('SlidersView', () => {
  it.each([
    ['OMITIR on the first slide', ['OMITIR']],
    ['FINALIZAR on the last slide', ['SIGUIENTE', 'SIGUIENTE', 'SIGUIENTE', 'FINALIZAR']],
  ])('%s remembers the intro and closes it', async (_name, taps) => {
    const { store, closed } = setUp();
    for (const tap of taps) fireEvent.click(await screen.findByRole('button', { name: tap }));
    await waitFor(() => expect(closed()).toBe(true));
    // Can be read straight after the close, since the screen awaits the write before it pops.
    expect(store.get('sliders1')).toBe('true');
  });

  it('offers FINALIZAR only on the last slide', async () => {
    setUp();
    // Three taps lead from index 0 to index 3, the last of four slides.
    for (let i = 0; i < 3; i++) {
      expect(screen.queryByRole('button', { name: 'FINALIZAR' })).toBeNull();
      fireEvent.click(await screen.findByRole('button', { name: 'SIGUIENTE' }));
    }
    expect(screen.getByRole('heading', { name: 'TIMELINE' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SIGUIENTE' })).toBeNull();
  });

  it('follows a swipe and the arrow keys, so the buttons match the slide shown', async () => {
    setUp();
    const slides = await screen.findByRole('region', { name: 'Presentación' });
    const viewport = slides.querySelector('.slider__viewport')!;
    // The finger moves 200 pixels to the left, from 300 to 100, which brings the second slide.
    fireEvent.touchStart(viewport, { touches: [{ clientX: 300 }] });
    fireEvent.touchEnd(viewport, { changedTouches: [{ clientX: 100 }] });
    expect(screen.getByRole('heading', { name: 'CALIFICACIÓN' })).toBeInTheDocument();
    fireEvent.keyDown(viewport, { key: 'ArrowRight' });
    fireEvent.keyDown(viewport, { key: 'ArrowRight' });
    // The second slide needs two presses to reach the last one; this third press has nowhere to go
    // and must leave the index there.
    fireEvent.keyDown(viewport, { key: 'ArrowRight' });
    expect(screen.getByRole('heading', { name: 'TIMELINE' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'FINALIZAR' })).toBeInTheDocument();
    fireEvent.keyDown(viewport, { key: 'ArrowLeft' });
    expect(screen.getByRole('button', { name: 'SIGUIENTE' })).toBeInTheDocument();
  });
});
