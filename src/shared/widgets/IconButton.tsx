import { Icon, type IconShape } from '../icons/Icon';
import './IconButton.css';

/**
 * A round icon-only button of an app bar or a card: a plain button, so a screen's
 * first paint has no element to upgrade for it.
 */
export function IconButton({
  icon,
  label,
  onClick,
  className,
}: {
  icon: IconShape;
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `icon-button ${className}` : 'icon-button'}
      aria-label={label}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}
