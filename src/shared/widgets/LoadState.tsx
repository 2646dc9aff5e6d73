import type { ReactNode } from 'react';
import type { LoadStatus } from '../../core/query/loadState';
import { failureText } from '../../core/utils/failureNotice';
import { IonSpinner } from '../ionic';
import { LOADING } from '../../core/texts';
import { EmptyState } from '../ui/EmptyState';
import { ErrorState } from '../ui/ErrorState';
import './LoadState.css';

interface LoadStateProps {
  /** A kept answer that stands in for a failed load ("stale") is drawn like any other. */
  status: LoadStatus;
  /** Nothing has arrived to draw: the state of the load is told instead. */
  empty: boolean;
  /** Said only once the service answered with nothing in it (a record has no such state). */
  emptyText?: string;
  /** The next step offered under the empty text ("Pre-alerta tu primera compra"). */
  emptyAction?: { label: string; onClick: () => void };
  /** Drawn in place of the empty text (an empty answer under filters offers to clear them). */
  emptyView?: ReactNode;
  /** Said when the load failed, above "Reintentar". */
  failedText: string;
  /** What the load failed with: a missing connection (or the service's reason) is told under it. */
  failure?: unknown;
  onRetry: () => void;
  /** The progress shown while nothing is drawn yet; a spinner unless given. */
  loader?: ReactNode;
  children?: ReactNode;
}

/**
 * What a screen's load amounts to, told as it is: progress while it runs, a failure
 * with "Reintentar" when it failed, the empty text only after an answer with nothing
 * in it. What has arrived is drawn whatever the state.
 */
export function LoadState({
  status,
  empty,
  emptyText = '',
  emptyAction,
  emptyView,
  failedText,
  failure,
  onRetry,
  loader,
  children,
}: LoadStateProps) {
  if (!empty) return <>{children}</>;
  if (status === 'loading') {
    return (
      <div className="load-state">
        {loader ?? <IonSpinner name="crescent" aria-label={LOADING} />}
      </div>
    );
  }
  if (status === 'failed') {
    return (
      <ErrorState text={failedText} why={failureText(failure, '') || undefined} onRetry={onRetry} />
    );
  }
  return <>{emptyView ?? <EmptyState text={emptyText} action={emptyAction} />}</>;
}
