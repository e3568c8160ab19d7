/**
 * The inside of the alert and confirm cards: the heading, a rule, the message, and the
 * buttons side by side (each child gets an equal share of the row).
 */
import { Children, type ReactNode } from 'react';

export const DEFAULT_ALERT_TITLE = 'แจ้งเตือน';

export interface PopUpFrameProps {
  title?: string;
  message?: string;
  children: ReactNode;
}

export function PopUpFrame({ title = DEFAULT_ALERT_TITLE, message = '', children }: PopUpFrameProps) {
  return (
    <>
      <div className="app-pop-up-title">{title}</div>
      <div className="app-pop-up-line" />
      <div className="app-pop-up-message">{message}</div>
      <div className="app-pop-up-buttons">{Children.map(children, (button) => <div>{button}</div>)}</div>
    </>
  );
}
