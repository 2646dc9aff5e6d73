/*
 * Shows a dialog inviting the customer to update when the content host announces a newer build.
 * The hook returns a callback that reads the installed build, asks for the announcement and opens
 * the dialog with its content. Refs carry the state shared between that asynchronous work and the
 * unmount cleanup, so neither side needs a redraw. The dialog closes when skipped, when the store
 * page was opened, or when the home screen goes away.
 */
import { dotFilled } from '../../shared/icons/dotFilled';
import { Icon } from '../../shared/icons/Icon';
import { useCallback, useEffect, useRef } from 'react';
import { platform } from '../../core/platform';
import { launchUrl } from '../../core/utils/launchUrl';
import { VkDialog } from '../../shared/widgets/VkDialog';
import { fetchAnnouncedUpdate, storePageAddress } from './homeService';
import type { AnnouncedUpdate } from './updatePrompt';
import { SKIP, UPDATE } from '../../core/texts';
import './updatePrompt.css';

/**
 * A forced update draws no skip button, which leaves opening the store as the only way out that
 * this content offers.
 */
function UpdateContent({ update, close }: { update: AnnouncedUpdate; close: () => void }) {
  // A ref rather than state, so a second tap made before any redraw already sees it and does not
  // open the store twice.
  const opening = useRef(false);
  const openStore = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // A store page that cannot be opened leaves the prompt up.
      if (await launchUrl(storePageAddress())) close();
    } finally {
      // Released on failure as well, so the button can be tapped again.
      opening.current = false;
    }
  };
  return (
    <div className="update-prompt">
      <p className="update-prompt__lead">¡Actualización Disponible! 🚀</p>
      <p>Te recomendamos actualizar nuestra app para disfrutar de la mejor experiencia.</p>
      {update.news.length > 0 && (
        <div className="update-prompt__news">
          <h3>Novedades</h3>
          <ul>
            {update.news.map((line, i) => (
              <li key={i}>
                <Icon icon={dotFilled} />
                <span>{line}</span>
              </li>
            ))}
          </ul>
        </div>
      )}
      <div
        className={`update-prompt__actions${update.forced ? ' update-prompt__actions--forced' : ''}`}
      >
        {!update.forced && (
          <button type="button" className="update-prompt__skip" onClick={close}>
            {SKIP}
          </button>
        )}
        <button type="button" className="update-prompt__update" onClick={() => void openStore()}>
          {UPDATE}
        </button>
      </div>
    </div>
  );
}

/**
 * `_newUpdate` of a home screen: asks the content host once whether a newer build
 * is out and, if so, invites (or, when forced, makes) the customer to update. The
 * prompt leaves with its home screen.
 */
export function useUpdatePrompt(): () => void {
  // Set before the request and not reset, so a failed request is not repeated while this home
  // screen lives.
  const started = useRef(false);
  const alive = useRef(false);
  const closePrompt = useRef<(() => void) | null>(null);

  // The flag is raised in the effect body, not in the ref's initial value, so an effect that is
  // run again after its cleanup counts as alive.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      closePrompt.current?.();
      closePrompt.current = null;
    };
  }, []);

  return useCallback(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      let update: AnnouncedUpdate | null;
      try {
        const { build } = await platform().appInfo.get();
        update = await fetchAnnouncedUpdate(build);
      } catch {
        return; // No answer: no prompt.
      }
      // The screen may have closed during the awaits; a dialog opened then would have no cleanup
      // left to close it.
      if (!update || !alive.current) return;
      // A constant keeps the non-null type inside the content closure, which a `let` would lose.
      const shown = update;
      closePrompt.current = VkDialog.open({
        title: 'Actualizar Parcelo',
        content: (close) => <UpdateContent update={shown} close={close} />,
      }).close;
    })();
  }, []);
}
