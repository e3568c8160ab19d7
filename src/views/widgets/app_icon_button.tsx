/**
 * AppIconButton: the red rounded button that shows an icon instead of a label.
 *   <AppIconButton icon={<IonIcon icon={filter} color="light" />} width={58} height={50}
 *                  pressedOpacity={0.4} onPressed={openFilter} label="ตัวกรอง" />
 * Always active. `label` names the button for accessibility (the icon has no text).
 */
import { useRef, type ReactNode } from 'react';
import { usePressFeedback } from './press_feedback';
import { BRAND_RED } from './app_button';
import './app_button.css';

export interface AppIconButtonProps {
  icon: ReactNode;
  width?: number;
  height?: number;
  pressedOpacity?: number;
  onPressed: () => void;
  label?: string;
  testId?: string;
}

export function AppIconButton({ icon, width, height, pressedOpacity = 1.0, onPressed, label, testId }: AppIconButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const feedback = usePressFeedback(ref, pressedOpacity, true);
  return (
    <button
      ref={ref}
      type="button"
      className="app-icon-button"
      aria-label={label}
      data-testid={testId}
      style={{ minWidth: width, minHeight: height, padding: '14px 16px', background: BRAND_RED }}
      onClick={() => onPressed()}
      {...feedback}
    >
      {icon}
    </button>
  );
}
