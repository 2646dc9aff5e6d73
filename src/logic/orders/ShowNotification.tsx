import { useMemo, useState } from 'react';
import type { WebViewProps } from '../../core/platform/webView';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { PageProgress, WebPageScreen } from '../invoices/WebPageScreen';
import { notificationTitle } from '../invoices/webPage';

/** A package notification shown in full; `body` is an HTML document as text. */
export default function ShowNotification({ body }: { body: string }) {
  const setIfMounted = useSetStateIfMounted();
  const [progress, setProgress] = useState(0);
  const view = useMemo((): WebViewProps => {
    const report = (value: number) => setIfMounted(() => setProgress(value));
    return {
      source: { html: body },
      onPageStarted: () => report(0),
      onProgress: report,
      onPageFinished: () => report(100),
      caption: notificationTitle(100),
    };
  }, [body, setIfMounted]);
  return (
    <WebPageScreen
      title={notificationTitle(progress)}
      loading={progress < 100 ? <PageProgress progress={progress} /> : null}
      view={view}
    />
  );
}
