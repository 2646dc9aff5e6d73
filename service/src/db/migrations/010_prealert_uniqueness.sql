-- A tracking number has at most one pre-alert still waiting for its package, whoever
-- made it: a second one would let two customers claim, edit or delete the same package.
CREATE UNIQUE INDEX prealerts_open_tracking ON prealerts (upper(tracking))
WHERE received_at IS NULL;
