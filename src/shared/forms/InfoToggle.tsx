/*
 * Renders a button whose label, `aria-expanded` and paragraphs all follow one local flag, so they
 * change together.
 */
import { useState } from 'react';
import './numberForm.css';

/** The amber "Más Información..." link that shows and hides a page's explanation. */
export function InfoToggle({ paragraphs }: { paragraphs: readonly string[] }) {
  // Starts hidden on every mount; the texts serve as React keys, so each must be unique.
  const [shown, setShown] = useState(false);
  return (
    <>
      <button
        type="button"
        className="calc-link"
        aria-expanded={shown}
        onClick={() => setShown((value) => !value)}
      >
        {shown ? 'Ocultar Información...' : 'Más Información...'}
      </button>
      {shown &&
        paragraphs.map((text) => (
          <p key={text} className="calc-info">
            {text}
          </p>
        ))}
    </>
  );
}
