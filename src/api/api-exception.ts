/** The one error of the server access: `status` 0 means no reply arrived. */
export class ApiException extends Error {
  readonly status: number;
  readonly detail: string;
  /**
   * The fields a refused body names, as paths below the body ("title", "questions.2.text"):
   * empty unless the server listed what it could not take.
   */
  readonly fields: readonly string[];

  constructor(status: number, detail: string, fields: readonly string[] = []) {
    super(`ApiException(${status}, ${detail})`);
    this.name = 'ApiException';
    this.status = status;
    this.detail = detail;
    this.fields = fields;
  }

  toString(): string {
    return this.message;
  }
}

/** The fields a failure names (see `ApiException.fields`); none for any other failure. */
export function refusedFields(error: unknown): readonly string[] {
  return error instanceof ApiException ? error.fields : [];
}

/** The error code of any failure: a server refusal gives its detail, anything else "network_error". */
export function errorCode(error: unknown): string {
  return error instanceof ApiException ? error.detail : 'network_error';
}
