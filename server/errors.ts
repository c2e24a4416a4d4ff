// One error type for every refusal; the error handler in app.ts turns it
// into the body WordPress sends: {"code", "message", "data": {"status"}}.

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Seconds after which a refused request may be sent again (Retry-After). */
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface ErrorBody {
  code: string;
  message: string;
  data: { status: number };
}

export function errorBody(status: number, code: string, message: string): ErrorBody {
  return { code, message, data: { status } };
}

export const noRoute = (): ApiError =>
  new ApiError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
