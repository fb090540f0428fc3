/** The error for an answer whose HTTP status the operation does not accept. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`{errorCode:${statusCode},message:${body}}`);
    this.name = "ApiException";
  }

  override toString(): string {
    return this.message;
  }
}

/** The statuses most operations accept; the body of each goes to the reader. */
export const DEFAULT_ACCEPTED_STATUSES: readonly number[] = [200, 400, 401, 403, 404, 409];

/** Passes the response when its status is accepted; otherwise throws `ApiException` with the body. */
export async function checkResponseStatus(
  response: Response,
  accepted: readonly number[] = DEFAULT_ACCEPTED_STATUSES,
): Promise<Response> {
  if (accepted.includes(response.status)) return response;
  let body = "";
  try {
    body = new TextDecoder("utf-8").decode(await response.arrayBuffer());
  } catch {
    // A body that breaks off still yields the status.
  }
  throw new ApiException(response.status, body);
}
