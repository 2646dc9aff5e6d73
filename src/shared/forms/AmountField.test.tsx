/*
 * Checks, through a parent that keeps the text, that tapping the amount selects all of it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AmountField } from './AmountField';

function Field() {
  const [text, setText] = useState('120.50');
  return <AmountField text={text} onChange={setText} />;
}

describe('AmountField', () => {
  it('selects the whole amount on every tap, not only the first', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const field = screen.getByLabelText<HTMLInputElement>('¿Cuánto costó en USD?');
    await user.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 6]);
    // Leaves only a caret while focus stays, so the next click fires no focus event and the click
    // handler alone must reselect all 6 characters.
    field.setSelectionRange(3, 3);
    await user.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 6]);
  });
});
