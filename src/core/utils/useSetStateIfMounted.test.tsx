/*
 * Checks the mounted guard through a small component whose answer the test resolves by hand, once
 * while it is on screen and once after it has gone.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useSetStateIfMounted } from './useSetStateIfMounted';

function Late({ answer }: { answer: Promise<string> }) {
  const setIfMounted = useSetStateIfMounted();
  const [text, setText] = useState('cargando');
  useEffect(() => {
    void answer.then((value) => setIfMounted(() => setText(value)));
  }, [answer, setIfMounted]);
  return <p>{text}</p>;
}

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned.
 */
function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useSetStateIfMounted', () => {
  it('applies a completion while mounted', async () => {
    const d = deferred();
    render(<Late answer={d.promise} />);
    await act(async () => d.resolve('listo'));
    expect(screen.getByText('listo')).toBeInTheDocument();
  });

  it('drops a completion that arrives after unmount, without errors', async () => {
    // React reports its warnings through console.error, so the spy both silences them and lets the
    // test demand that there were none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = deferred();
    const { unmount } = render(<Late answer={d.promise} />);
    unmount();
    await act(async () => d.resolve('tarde'));
    expect(screen.queryByText('tarde')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    // Puts the real console.error back for whatever runs next.
    errors.mockRestore();
  });
});
