import { DatabaseHeldElsewhere } from '../../platform/sqlite/WorkerSqlDriver';

/** What the user reads when the start sequence fails: another tab only when another tab holds the database. */
export function startFailureText(error: unknown): string {
  if (error instanceof DatabaseHeldElsewhere) {
    return 'Pelorin could not start because it is open in another tab. Close that tab and try again.';
  }
  const cause = error instanceof Error && error.message !== '' ? error.message : String(error);
  return `Pelorin could not start: ${cause.replace(/\.$/, '')}. Please try again.`;
}
