/**
 * One check of a form: whether what the member entered passes, and the message shown when it does
 * not. A form's checks are a table in the order the member meets them; only the first failure is
 * shown, so the order is part of what the form does.
 */
export type FormCheck = readonly [passes: boolean, message: string];

/** The message of the first check that fails, in the table's order; undefined when all pass. */
export function firstFailure(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([passes]) => !passes)?.[1];
}
