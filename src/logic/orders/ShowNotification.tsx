/*
 * Shows an HTML text as a page, with the load progress driving both the title and the progress
 * indicator. The progress hook supplies the handlers that go into the view, and the indicator
 * disappears once progress reaches 100.
 */
import { useMemo } from 'react';
import type { WebViewProps } from '../../core/platform/webView';
import { PageProgress, WebPageScreen } from '../../shared/webPage/WebPageScreen';
import { useWebPageProgress } from '../../shared/webPage/useWebPageProgress';
import { notificationTitle } from '../../shared/webPage/titles';

/** A package notification shown in full; `body` is an HTML document as text. */
export default function ShowNotification({ body }: { body: string }) {
  const { progress, progressProps } = useWebPageProgress();
  // The caption uses a fixed 100 rather than progress, which keeps progress out of the
  // dependencies. The view object stays the same while body and progressProps do.
  const view = useMemo(
    (): WebViewProps => ({
      source: { html: body },
      ...progressProps,
      caption: notificationTitle(100),
    }),
    [body, progressProps],
  );
  return (
    <WebPageScreen
      title={notificationTitle(progress)}
      loading={progress < 100 ? <PageProgress progress={progress} /> : null}
      view={view}
    />
  );
}
