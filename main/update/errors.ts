// Errors of the updater carry marks that decide what the driver does next:
// a stale release ends the whole check, a server without ranges ends the
// differential attempt at once.

export type UpdateErrorMark = "stale" | "rangeUnsupported";

/** An updater failure whose message is shown in the log as it stands. */
export class UpdateError extends Error {
  readonly mark: UpdateErrorMark | undefined;
  constructor(message: string, mark?: UpdateErrorMark) {
    super(message);
    this.name = "UpdateError";
    this.mark = mark;
  }
}

/** True when `error` says the server has not finished publishing the release. */
export function isStale(error: unknown): boolean {
  return error instanceof UpdateError && error.mark === "stale";
}

/** True when `error` ends a piece fetch without retrying. */
export function isFinal(error: unknown): boolean {
  return error instanceof UpdateError && error.mark !== undefined;
}

/** The message of anything thrown. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A byte count as the log writes it: megabytes with one decimal. */
export function megabytes(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1)} MB`;
}
