import { useEffect, useSyncExternalStore } from 'react';

export type Validator = (text: string) => string | undefined;

/**
 * A check that first puts the field's text in the form it is sent in (a link given its scheme, a name
 * without stray spaces), so that the field shows what is sent; then judges that text.
 */
export interface TidyingValidator {
  tidy: (text: string) => string;
  message: Validator;
}

export type FieldValidator = Validator | TidyingValidator;

/** The message of a field's check; a tidied text is handed to `keep` before it is judged. */
export function checkField(
  validator: FieldValidator,
  text: string,
  keep: (tidied: string) => void,
): string | undefined {
  if (typeof validator === 'function') return validator(text);
  const tidied = validator.tidy(text);
  if (tidied !== text) keep(tidied);
  return validator.message(tidied);
}

/** The first message of the validators, in their order. */
export function firstOf(...validators: readonly Validator[]): Validator {
  return (text) => validators.reduce<string | undefined>((message, validator) => message ?? validator(text), undefined);
}

interface RegisteredField {
  validate: () => string | undefined;
}

/**
 * What a screen attaches to one form. Fields register their validators while mounted;
 * validate() runs them all and keeps each message until the next validate().
 */
export class FormHandle {
  private fields = new Map<string, RegisteredField>();
  private messages = new Map<string, string>();
  private listeners = new Set<() => void>();
  private mountCount = 0;

  get isMounted(): boolean {
    return this.mountCount > 0;
  }

  /** Runs every registered validator; true when none refused. */
  validate(): boolean {
    this.messages = new Map();
    for (const [id, field] of this.fields) {
      const message = field.validate();
      if (message !== undefined) this.messages.set(id, message);
    }
    this.emit();
    return this.messages.size === 0;
  }

  messageOf(fieldId: string): string | undefined {
    return this.messages.get(fieldId);
  }

  /** Adds a field's validator; the returned function removes it and its message. */
  register(id: string, field: RegisteredField): () => void {
    this.fields.set(id, field);
    return () => {
      this.fields.delete(id);
      if (this.messages.delete(id)) this.emit();
    };
  }

  attach(): () => void {
    this.mountCount += 1;
    return () => {
      this.mountCount -= 1;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Marks the form as on screen for as long as the calling component is mounted. */
export function useFormHandle(form: FormHandle): void {
  useEffect(() => form.attach(), [form]);
}

/** The message a field shows under it, re-rendered on each validate(). */
export function useFieldMessage(form: FormHandle | undefined, fieldId: string): string | undefined {
  return useSyncExternalStore(
    form?.subscribe ?? noSubscribe,
    () => form?.messageOf(fieldId),
    () => undefined,
  );
}

const noSubscribe = () => () => {};
