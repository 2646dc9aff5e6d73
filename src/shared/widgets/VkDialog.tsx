import type { ReactNode } from 'react';
import cicon from '../../assets/images/cicon2.png';
import { addOverlay, closeOverlay } from '../../core/utils/overlayStore';
import './widgets.css';

export interface VkDialogOptions {
  title: string;
  /** The dialog's texts and buttons; call `close` to close it. */
  content: (close: () => void) => ReactNode;
}

/** The card with the round app icon sitting on its top edge. */
function _contentBox(title: string, content: ReactNode) {
  return (
    <div className="vk-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="vk-dialog__card">
        <h2 className="vk-dialog__title">{title}</h2>
        <div className="vk-dialog__content">{content}</div>
      </div>
      <img className="vk-dialog__icon" src={cicon} alt="" width={90} height={90} />
    </div>
  );
}

/** Settles once the dialog has closed; `close` lets its opener close it too (safe to repeat). */
export type VkDialogHandle = Promise<void> & { close: () => void };

export const VkDialog = {
  /** Opens the branded dialog; taps outside and the back action do not close it. */
  open({ title, content }: VkDialogOptions): VkDialogHandle {
    let id = 0;
    const closed = new Promise<void>((resolve) => {
      id = addOverlay(
        { kind: 'dialog', render: (close) => _contentBox(title, content(close)) },
        () => resolve(),
      );
    });
    return Object.assign(closed, { close: () => closeOverlay(id) });
  },
};
