import './widgets.css';
import type { ReactNode } from 'react';

export interface MyElevatedButtonProps {
  caption: ReactNode;
  /** Without it the button is disabled. */
  onPress?: () => void;
  borderRadius?: number;
  width?: number | string;
  height?: number;
  /** Any CSS gradient. */
  gradient?: string;
}

/** A button drawn over a gradient clipped to its corner radius. */
export function MyElevatedButton({
  caption,
  onPress,
  borderRadius = 0,
  width = '100%',
  height = 50,
  gradient = 'linear-gradient(to right, #01102D, #4C80CC)',
}: MyElevatedButtonProps) {
  return (
    <button
      type="button"
      className="my-elevated-button"
      disabled={!onPress}
      onClick={onPress}
      style={{ width, height, borderRadius, backgroundImage: gradient }}
    >
      {caption}
    </button>
  );
}
