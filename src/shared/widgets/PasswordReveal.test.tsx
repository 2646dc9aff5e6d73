/*
 * Drives the password eye through a `TextField`, checking that a press changes the input's type
 * and leaves its value alone. The button's name flips with each press, so the lookups also confirm
 * which state it is in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextField } from '../account/form/parts';

/**
 * Keeps the value in state, so typed text comes back through `value`; the final assertion relies
 * on it.
 */
function Field() {
  const [value, setValue] = useState('');
  return <TextField label="Contraseña" type="password" value={value} onChange={setValue} />;
}

describe('password eye', () => {
  it('shows and hides the typed text, which stays as typed', () => {
    render(<Field />);
    const input = screen.getByLabelText('Contraseña');
    fireEvent.change(input, { target: { value: 'Secreta1' } });
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar clave' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Ocultar clave' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar clave' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('Secreta1');
  });
});
