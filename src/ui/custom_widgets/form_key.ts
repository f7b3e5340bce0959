import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field's check: an error text, or nothing when the value passes. */
export type FieldValidator = (value: string) => string | null | undefined;
export type FieldSaver = (value: string) => void;

interface FieldEntry {
  validate(): boolean;
  save(): void;
}

/**
 * The key of one form: fields register themselves with it, and the submit button validates every field
 * and, only when all pass, saves them.
 */
export class FormKey {
  private fields = new Set<FieldEntry>();

  /** Returns the function that removes the field again. */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /** Runs every field's check (not stopping at the first failure, so each shows its message). */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) if (!f.validate()) ok = false;
    return ok;
  }

  /** Hands each field's text to its save action. */
  save(): void {
    for (const f of [...this.fields]) f.save();
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The enclosing form of the fields below it. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return createElement(FormContext.Provider, { value: formKey }, children);
}

export interface FormFieldOptions {
  validator?: FieldValidator;
  onSaved?: FieldSaver;
  /** The field's text at the moment of the check or the save. */
  getValue: () => string;
}

/**
 * Registers a field with the enclosing form, if any; returns the error text to show under it. The error
 * stays until the next check, as the form checks only on submit.
 */
export function useFormField(options: FormFieldOptions): string | null {
  const formKey = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => {
        const { validator, getValue } = latest.current;
        const message = validator ? (validator(getValue()) ?? null) : null;
        setError(message);
        return message === null;
      },
      save: () => {
        const { onSaved, getValue } = latest.current;
        onSaved?.(getValue());
      },
    });
  }, [formKey]);
  return error;
}
