/**
 * AppOpacityButton: makes any content vanish while a finger is on it and runs
 * `onTap` on an ordinary tap.
 *   <AppOpacityButton onTap={() => book(set)} label="..."><SetCard set={set} /></AppOpacityButton>
 * The touch is not stopped: what lies behind the content receives it as well.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import './app_button.css';

export interface AppOpacityButtonProps {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

export function AppOpacityButton({ children, onTap, label, testId, className, style }: AppOpacityButtonProps) {
  const [opacity, setOpacity] = useState(1);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={className ? `app-opacity-button ${className}` : 'app-opacity-button'}
      style={{ ...style, opacity }}
      onPointerDown={() => setOpacity(0)}
      onPointerUp={() => setOpacity(1)}
      onPointerCancel={() => setOpacity(1)}
      onPointerLeave={() => setOpacity(1)}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
