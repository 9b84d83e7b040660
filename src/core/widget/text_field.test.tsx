// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EditingBuffer } from '../state/editing_buffer';
import { FormHandle } from '../state/form_handle';
import { FormScope } from '../state/form_scope';
import { InputFilters, MAX_FIELD_LENGTH } from './input_filters';
import { TextFieldWidget, type TextFieldWidgetProps } from './text_field';

/**
 * Renders one field inside a form and returns the handles a test drives it with. `buffer` comes
 * after the spread props, so the field writes to the very buffer that is returned, whether the
 * caller gave one or not.
 */
function renderField(props: Partial<TextFieldWidgetProps> = {}) {
  const form = new FormHandle();
  const buffer = props.buffer ?? new EditingBuffer();
  render(
    <FormScope form={form}>
      <TextFieldWidget label="رقم الهاتف" requiredMark="*" {...props} buffer={buffer} />
    </FormScope>,
  );
  return { form, buffer, input: screen.getByLabelText('رقم الهاتف') };
}

describe('TextFieldWidget', () => {
  it('writes what is typed into the buffer, filtered, and reports each change', async () => {
    const onChange = vi.fn();
    const { buffer, input } = renderField({ inputFilters: [InputFilters.digits], keyboard: 'number', onChange });
    // Each key is an edit of its own. The "x" filters back to "07", which equals the buffer, so
    // nothing is written and `onChange` stays silent.
    await userEvent.type(input, '07x7');
    expect(buffer.text).toBe('077');
    // Goes to the input that typing left focused, as a single edit: "0770a12" is filtered to
    // "077012" and reported once, the fourth call below.
    await userEvent.paste('0a12');
    expect(buffer.text).toBe('077012');
    expect(input).toHaveProperty('value', '077012');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['0', '07', '077', '077012']);
  });

  it('shows text set on the buffer by its controller', () => {
    const { buffer, input } = renderField();
    // The buffer changes outside any React event, so `act` is needed to flush the redraw before
    // the input is read.
    act(() => {
      buffer.text = '123';
    });
    expect(input).toHaveProperty('value', '123');
  });

  it('refuses the 1001st character', async () => {
    const buffer = new EditingBuffer('a'.repeat(MAX_FIELD_LENGTH));
    const { input } = renderField({ buffer });
    await userEvent.type(input, 'b');
    expect(buffer.text).toHaveLength(MAX_FIELD_LENGTH);
    // The length alone would also hold if the new character had replaced the last one.
    expect(buffer.text.endsWith('b')).toBe(false);
  });

  it('never shows a message without a validator', () => {
    const { form } = renderField();
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the message after validate and keeps it until the next validate', async () => {
    const { form, input } = renderField({ validator: (text) => (text === '' ? 'رقم الهاتف مطلوب' : undefined) });
    expect(screen.queryByText('رقم الهاتف مطلوب')).toBeNull();
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole('alert').textContent).toBe('رقم الهاتف مطلوب');
    // The text is now valid, but an edit only writes the buffer; the validator runs again at the
    // next `validate`, so the message stays.
    await userEvent.type(input, '5');
    expect(screen.getByText('رقم الهاتف مطلوب')).toBeTruthy();
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByText('رقم الهاتف مطلوب')).toBeNull();
  });

  it('shows the caption with the required mark, and no caption row for an empty label', () => {
    // Drawn without a form or a buffer: the field then falls back on an EditingBuffer of its own.
    const { container } = render(<TextFieldWidget label="" hint="اسم المنتج" />);
    expect(container.querySelector('label')).toBeNull();
    expect(screen.getByPlaceholderText('اسم المنتج')).toBeTruthy();
    // Unmounts the first field, so the queries below see only the second.
    cleanup();
    render(<TextFieldWidget label="كلمة المرور" requiredMark="*" obscure />);
    // Found by label, since a password input has no textbox role.
    expect(screen.getByLabelText('كلمة المرور')).toHaveProperty('type', 'password');
    expect(screen.getByText('*')).toBeTruthy();
  });
});
