/**
 * The layer every pop-up opens in: a barrier of black at 30 % over the screen, the
 * pop-up's own full-height layer sliding up from the bottom, and the white card.
 *
 *   const handle = showPopUp((close) => <AppAlertPopUp title="..." />, { barrierDismissible: true });
 *   handle.close();                       // or AppNavigator.pop() closes the top pop-up
 *
 * Inside a pop-up, usePopUpClose() gives the function that closes it.
 */
import { createContext, useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { OverlayStack, type OverlayHandle } from '../../navigation/overlay_stack';
import { AppNavigator } from '../../navigation/app_navigator';
import './pop_up_layer.css';

const PopUpCloseContext = createContext<(() => void) | undefined>(undefined);

/** Closes the pop-up this control sits in; outside a pop-up, pops the top route. */
export function usePopUpClose(): () => void {
  const close = useContext(PopUpCloseContext);
  return close ?? (() => AppNavigator.pop());
}

export interface PopUpOptions {
  /** Whether a tap outside the card closes the pop-up (the caller decides). */
  barrierDismissible?: boolean;
  /** Runs once when the pop-up has closed, however it closed. */
  onClosed?: () => void;
  testId?: string;
}

function PopUpLayer({
  children,
  close,
  barrierDismissible,
  testId,
}: {
  children: ReactNode;
  close: () => void;
  barrierDismissible: boolean;
  testId?: string;
}) {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    card.current?.focus({ preventScroll: true });
  }, []);
  return (
    <PopUpCloseContext.Provider value={close}>
      <div className="app-pop-up-barrier" />
      <div
        className="app-pop-up-layer"
        data-testid={testId}
        onClick={(event) => {
          if (barrierDismissible && event.target === event.currentTarget) close();
        }}
      >
        <div ref={card} className="app-pop-up-card" role="dialog" aria-modal="true" tabIndex={-1}>
          {children}
        </div>
      </div>
    </PopUpCloseContext.Provider>
  );
}

/** Opens `content` as a modal pop-up above everything; returns its handle. */
export function showPopUp(content: (close: () => void) => ReactElement, options: PopUpOptions = {}): OverlayHandle {
  // `close` only runs after the pop-up is open, once `handle` exists.
  const close = () => handle.close();
  const handle: OverlayHandle = OverlayStack.open(
    <PopUpLayer close={close} barrierDismissible={options.barrierDismissible ?? false} testId={options.testId}>
      {content(close)}
    </PopUpLayer>,
    { onClosed: options.onClosed },
  );
  return handle;
}
