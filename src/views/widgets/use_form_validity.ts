import { useCallback, useSyncExternalStore } from 'react';
import type { FormValidity, ValidityEvent } from '../../utils/form_validity';

/** The latest validity event of a form; the component rebuilds on every new event. */
export function useFormValidity(validity: FormValidity): ValidityEvent {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = validity.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [validity],
  );
  const read = useCallback(() => validity.latest, [validity]);
  return useSyncExternalStore(subscribe, read, read);
}
