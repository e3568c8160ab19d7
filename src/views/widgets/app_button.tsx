/**
 * AppButton: the rounded, coloured push button with a text label.
 *   <AppButton text="ยืนยัน" pressedOpacity={0.4} onPressed={save} />
 * Props: text; textColor (white); color (#C1272D); width (minimum, default the full
 * width available); height (minimum, 56); pressedOpacity (1 = no fade); fontSize
 * (16 when active and none given); padding (DeviceConfig.kBackgroundButtonPadding);
 * onPressed (without it the button is inactive: grey, no feedback, no action);
 * testId; type ("button", or "submit" inside a form).
 */
import { useRef, type CSSProperties } from 'react';
import '@fontsource/prompt/500.css';
import '@fontsource/poppins/400.css';
import { DeviceConfig, type EdgeInsets } from '../../constants/device_config';
import { usePressFeedback } from './press_feedback';
import './app_button.css';

export const BRAND_RED = '#C1272D';

export interface AppButtonProps {
  text: string;
  textColor?: string;
  color?: string;
  width?: number;
  height?: number;
  pressedOpacity?: number;
  fontSize?: number;
  padding?: EdgeInsets;
  onPressed?: () => void;
  testId?: string;
  type?: 'button' | 'submit';
}

export function insetsCss(p: EdgeInsets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

export function AppButton({
  text,
  textColor = '#FFFFFF',
  color = BRAND_RED,
  width,
  height = 56,
  pressedOpacity = 1.0,
  fontSize,
  padding,
  onPressed,
  testId,
  type = 'button',
}: AppButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const active = onPressed !== undefined;
  const feedback = usePressFeedback(ref, pressedOpacity, active);

  const label: CSSProperties = active
    ? { fontFamily: "'Prompt', sans-serif", fontWeight: 500, fontSize: fontSize ?? 16, color: textColor }
    : fontSize !== undefined
      ? { fontFamily: "'Prompt', sans-serif", fontWeight: 500, fontSize, color: '#9E9E9E' }
      : { fontFamily: "'Poppins', sans-serif", fontWeight: 400, fontSize: 14, color: '#000000' };

  const style: CSSProperties = {
    minWidth: width === undefined ? '100%' : `min(${width}px, 100%)`,
    minHeight: height,
    padding: insetsCss(padding ?? DeviceConfig.kBackgroundButtonPadding),
    background: active ? color : '#E0E0E0',
    ...label,
  };

  return (
    <button
      ref={ref}
      type={type}
      className="app-button"
      style={style}
      disabled={!active}
      data-testid={testId}
      onClick={active ? () => onPressed() : undefined}
      {...feedback}
    >
      {text}
    </button>
  );
}
