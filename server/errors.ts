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

/** What the site says for a request the framework refused; its own codes and texts stay inside. */
const FRAMEWORK_MESSAGES: Record<number, string> = {
  400: 'The request could not be read.',
  408: 'The request took too long to arrive.',
  413: 'The request is too large.',
  415: 'This kind of request body is not accepted here.',
  431: 'The request headers are too large.',
};

export function frameworkRefusal(status: number): ErrorBody {
  if (status === 404) return errorBody(404, noRoute().code, noRoute().message);
  const message = FRAMEWORK_MESSAGES[status] ?? 'The request could not be handled.';
  return errorBody(status, 'rest_invalid_request', message);
}
