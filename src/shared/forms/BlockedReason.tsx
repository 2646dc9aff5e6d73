import './blocked.css';

/** The line under a form's send button that says why it cannot be tapped yet. */
export function BlockedReason({ reason }: { reason: string | null }) {
  if (!reason) return null;
  return (
    <p className="form-blocked" role="status">
      {reason}
    </p>
  );
}
