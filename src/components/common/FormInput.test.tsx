/*
 * Drives FormInput through a host that feeds each change back as its value, checking what the
 * filter keeps, that the element is never replaced, and how an error is shown and cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FormInput, yuanInput, type FormInputProps } from './FormInput';

/** A form that keeps what the field hands back, as the screens do. */
function Host(props: Partial<FormInputProps>) {
  const [value, setValue] = useState('');
  // The value and handler come after the spread, so no test row can replace them.
  return <FormInput name="field" placeholder="hint" error={null} {...props} value={value} onChange={setValue} />;
}

/**
 * Looked up afresh on each call, so a replaced element would show up in the comparison with
 * `before`.
 */
const field = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('[name="field"]')!;

describe('FormInput', () => {
  it.each([
    ['a text field', {}, '青禾 App-1', '青禾 App-1'],
    ['a text area', { lines: 3 }, '第一行\n第二行', '第一行\n第二行'],
    ['an amount in yuan', yuanInput, '12a.5元', '12.5'],
    ['an amount too long for its fen', yuanInput, '1234567890123.4', '123456789012'],
  ] as const)('keeps what %s lets through, in one element for every change', (_, props, typed, kept) => {
    render(<Host {...props} />);
    const before = field();
    expect(before.tagName).toBe('lines' in props ? 'TEXTAREA' : 'INPUT');
    // Sends each longer prefix as one change. A value set by script is not cut by maxLength, so
    // the cut to 12 characters in the last row has to come from the filter.
    for (let i = 1; i <= typed.length; i++) fireEvent.change(field(), { target: { value: typed.slice(0, i) } });
    expect(field().value).toBe(kept);
    expect(field()).toBe(before);
  });

  it('shows its message under it and marks the entry refused only while there is one', () => {
    const { rerender } = render(<FormInput {...yuanInput} frame="boxed" value="5" placeholder="hint" error="至少 10 元" onChange={() => {}} />);
    expect(screen.getByRole('alert').textContent).toBe('至少 10 元');
    expect(screen.getByPlaceholderText('hint').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByPlaceholderText('hint').getAttribute('inputmode')).toBe('decimal');
    rerender(<FormInput {...yuanInput} frame="boxed" value="15" placeholder="hint" error={null} onChange={() => {}} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The attribute must be gone altogether, not set to "false".
    expect(screen.getByPlaceholderText('hint').hasAttribute('aria-invalid')).toBe(false);
  });
});
