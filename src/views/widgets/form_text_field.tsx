/**
 * One text box of a form, its placeholder read out as its name.
 *   <FormTextField label="สาขา" testId="branch" value={v} onChange={setV} enterKeyHint="next" onEnter={() => next.current?.focus()} />
 * Without `onEnter` the keyboard's action key drops the focus.
 */
import type { InputHTMLAttributes, Ref } from 'react';
import './form_text_field.css';

export interface FormTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'placeholder' | 'aria-label' | 'value'> {
  ref?: Ref<HTMLInputElement>;
  label: string;
  testId: string;
  value: string;
  onChange: (value: string) => void;
  onEnter?: () => void;
  /** A box of its own (rounded, bordered) rather than a row of a card. */
  boxed?: boolean;
}

export function FormTextField({ label, testId, onChange, onEnter, boxed = false, ...input }: FormTextFieldProps) {
  return (
    <input
      type="text"
      {...input}
      className={boxed ? 'form-text-field form-text-field-boxed' : 'form-text-field'}
      placeholder={label}
      aria-label={label}
      data-testid={testId}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        if (onEnter) onEnter();
        else event.currentTarget.blur();
      }}
    />
  );
}

/** Drops the keyboard focus, as before a form is sent. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
