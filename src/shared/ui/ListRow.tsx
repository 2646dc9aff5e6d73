import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import './listRow.css';

/**
 * One row of a list: an icon, the title with an optional detail under it, and what
 * ends it (a switch, a figure). A row with an action is one button with an arrow.
 */
export function ListRow({
  icon,
  title,
  titleId,
  detail,
  end,
  onClick,
}: {
  icon?: string;
  title: ReactNode;
  /** For a control at the end that is named by the row's title. */
  titleId?: string;
  detail?: ReactNode;
  end?: ReactNode;
  onClick?: () => void;
}) {
  const body = (
    <>
      {icon ? <IonIcon icon={icon} aria-hidden="true" className="list-row__icon" /> : null}
      <span className="list-row__text">
        <span className="list-row__title" id={titleId}>
          {title}
        </span>
        {detail ? <span className="list-row__detail">{detail}</span> : null}
      </span>
      {end}
    </>
  );
  if (!onClick) return <div className="list-row">{body}</div>;
  return (
    <button type="button" className="list-row list-row--action" onClick={onClick}>
      {body}
      <IonIcon icon={chevronForward} aria-hidden="true" className="list-row__arrow" />
    </button>
  );
}
