-- When the verification password was last checked right on this login (ms), so that the server itself asks
-- for it before an owner's destructive action.
ALTER TABLE sessions ADD COLUMN key_code_at INTEGER;
