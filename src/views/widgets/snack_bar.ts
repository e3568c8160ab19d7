// Short notes at the bottom of the screen ("copied '…'", "บันทึกลงเครื่องแล้ว").
import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import './snack_bar.css';

/** dark: white on the default grey; grey: white on light grey; success: white on green; failure: white on red. */
export type SnackBarTone = 'dark' | 'grey' | 'success' | 'failure';

export const SNACK_BAR_MS = 1800;

export function useSnackBar(): (message: string, tone?: SnackBarTone) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string, tone: SnackBarTone = 'dark') => {
      // One note at a time: a new one replaces the one still showing.
      void dismiss()
        .catch(() => undefined)
        .then(() => present({ message, duration: SNACK_BAR_MS, position: 'bottom', cssClass: `app-snack-bar app-snack-bar-${tone}` }));
    },
    [present, dismiss],
  );
}
