import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { FormHandle, useFieldMessage, useFormHandle } from './form_handle';

const FormContext = createContext<FormHandle | undefined>(undefined);

/** Puts the fields inside it under one form handle and marks the form as on screen. */
export function FormScope({ form, children }: { form: FormHandle; children: ReactNode }) {
  useFormHandle(form);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form; returns the message to show under it.
 * Without a check, or outside a form, the field never shows a message.
 */
export function useFormField(check: (() => string | undefined) | undefined): string | undefined {
  const form = useContext(FormContext);
  const fieldId = useId();
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register(fieldId, { validate: () => latest.current?.() });
  }, [form, fieldId]);
  return useFieldMessage(form, fieldId);
}
