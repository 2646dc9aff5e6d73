import type { ReactNode } from 'react';
import { Button } from './Button';
import { EmptyBox } from './pictures';
import './states.css';

/**
 * Nothing to show yet: a picture, one sentence, and the next step where there is one
 * ("Pre-alerta tu primera compra").
 */
export function EmptyState({
  text,
  action,
  picture,
}: {
  text: string;
  action?: { label: string; onClick: () => void };
  /** Our own drawing; an empty box unless given. */
  picture?: ReactNode;
}) {
  return (
    <div className="app-state">
      <div className="app-state__picture" aria-hidden="true">
        {picture ?? <EmptyBox />}
      </div>
      <p className="app-state__text">{text}</p>
      {action ? (
        <Button kind="secondary" onClick={action.onClick}>
          {action.label}
        </Button>
      ) : null}
    </div>
  );
}
