// The wheel date picker on the UI library's own element, loaded with this screen: the
// library's React wrapper would put the element (and its picker columns) in every first load.
import { createElement, useEffect, useRef } from 'react';
import type { DatetimeChangeEventDetail } from '@ionic/react';
import { defineCustomElement, type IonDatetime } from '@ionic/core/components/ion-datetime.js';

defineCustomElement();

export interface WheelDatePickerProps {
  testId: string;
  /** ISO date-times, as the element takes them. */
  value: string;
  min: string;
  max: string;
  doneText: string;
  cancelText: string;
  onChange: (detail: DatetimeChangeEventDetail) => void;
}

export function WheelDatePicker({ testId, value, min, max, doneText, cancelText, onChange }: WheelDatePickerProps) {
  const element = useRef<InstanceType<typeof IonDatetime>>(null);

  useEffect(() => {
    const picker = element.current;
    if (!picker) return;
    Object.assign(picker, { presentation: 'date', preferWheel: true, locale: 'en-US', showDefaultButtons: true, doneText, cancelText, value, min, max });
  }, [value, min, max, doneText, cancelText]);

  useEffect(() => {
    const picker = element.current;
    if (!picker) return;
    const changed = (event: Event) => onChange((event as CustomEvent<DatetimeChangeEventDetail>).detail);
    picker.addEventListener('ionChange', changed);
    return () => picker.removeEventListener('ionChange', changed);
  }, [onChange]);

  return createElement('ion-datetime', { ref: element, 'data-testid': testId });
}
