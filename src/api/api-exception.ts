/** The one error of the server access: `status` 0 means no reply arrived. */
export class ApiException extends Error {
  readonly status: number;
  readonly detail: string;

  constructor(status: number, detail: string) {
    super(`ApiException(${status}, ${detail})`);
    this.name = 'ApiException';
    this.status = status;
    this.detail = detail;
  }

  toString(): string {
    return this.message;
  }
}

/** The error code of any failure: a server refusal gives its detail, anything else "network_error". */
export function errorCode(error: unknown): string {
  return error instanceof ApiException ? error.detail : 'network_error';
}
