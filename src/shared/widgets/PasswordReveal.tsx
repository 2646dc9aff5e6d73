import { eyeOffOutline } from '../icons/eyeOffOutline';
import { eyeOutline } from '../icons/eyeOutline';
import { Icon } from '../icons/Icon';
import { useState } from 'react';
import './PasswordReveal.css';

/**
 * The show/hide eye of a password field: the input's type, and the button that
 * flips it. The typed text stays as it is either way.
 */
export function usePasswordReveal() {
  const [shown, setShown] = useState(false);
  const button = (
    <button
      type="button"
      className="password-reveal"
      aria-label={shown ? 'Ocultar clave' : 'Mostrar clave'}
      aria-pressed={shown}
      onClick={() => setShown((value) => !value)}
    >
      <Icon icon={shown ? eyeOffOutline : eyeOutline} />
    </button>
  );
  return { type: shown ? 'text' : 'password', button } as const;
}
