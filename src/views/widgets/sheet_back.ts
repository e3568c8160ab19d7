// A sheet of the UI library (IonModal) is no pop-up of the app's own, so the back button
// (the browser's, the phone's) did not see it and left the screen beneath. While the sheet
// is open it holds a place on the overlay stack: back closes it first, as it closes a pop-up.
import { Fragment, createElement, useEffect, useRef } from 'react';
import { OverlayStack } from '../../navigation/overlay_stack';

/** While `isOpen`, the back button runs `close` (which closes the sheet) instead of leaving the screen. */
export function useBackClosesSheet(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!isOpen) return undefined;
    // Only back closes it this way: the navigator's own pop still means its screen.
    const place = OverlayStack.open(createElement(Fragment), { closesOnPop: false, onBack: () => latest.current() });
    return () => place.close();
  }, [isOpen]);
}
