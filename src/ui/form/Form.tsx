import type { ReactNode, Ref } from 'react';
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { FormFields } from './FormHandle';
import type { FormHandle } from './FormHandle';

const FormContext = createContext<FormFields | null>(null);

/** A form whose fields validate and save only when its owner asks, through `ref`. */
export function Form({ ref, children }: { ref?: Ref<FormHandle>; children: ReactNode }) {
  const [fields] = useState(() => new FormFields());
  useImperativeHandle(ref, () => fields, [fields]);
  return <FormContext.Provider value={fields}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the form around it and gives the message its validator last gave
 * (null while it passes or before the form validated).
 */
export function useFormField(validator: () => string | null, save?: () => void): string | null {
  const fields = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, save });
  useEffect(() => {
    latest.current = { validator, save };
  });
  useEffect(() => {
    if (fields === null) return undefined;
    return fields.register({
      validate: () => latest.current.validator(),
      save: () => latest.current.save?.(),
      showError: setError,
    });
  }, [fields]);
  return error;
}
