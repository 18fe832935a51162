/* A form of the form-state helper around one control, with the form handed out for the test to read and submit. */
import React from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

export function FormHarness({
  defaultValues,
  onForm,
  children,
}: {
  defaultValues?: Record<string, unknown>;
  onForm: (form: UseFormReturn<any>) => void;
  children: (form: UseFormReturn<any>) => React.ReactNode;
}) {
  const form = useForm<any>({ defaultValues });
  onForm(form);
  return <>{children(form)}</>;
}
