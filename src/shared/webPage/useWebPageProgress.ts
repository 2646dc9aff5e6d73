import { useMemo, useState } from 'react';
import type { WebViewProps } from '../../core/platform/webView';

type ProgressProps = Pick<WebViewProps, 'onPageStarted' | 'onProgress' | 'onPageFinished'>;

/** A web page's load progress, 0 to 100: 0 when a page starts, 100 when it has finished. */
export function useWebPageProgress(): { progress: number; progressProps: ProgressProps } {
  const [progress, setProgress] = useState(0);
  const progressProps = useMemo((): ProgressProps => {
    const report = (value: number) => setProgress(value);
    return {
      onPageStarted: () => report(0),
      onProgress: report,
      onPageFinished: () => report(100),
    };
  }, []);
  return { progress, progressProps };
}
