import type { HttpRequest, HttpResponse } from './jsonHttp';
import { sendJson } from './jsonHttp';

/**
 * Wraps a request handler so that nothing a client sends can stop the service: a throw, or a
 * rejection of what the handler returns, becomes a JSON 500 (or, once the answer has started, a
 * closed answer). Only the error's kind is logged: library messages may quote the input.
 */
export function safeHandler<A extends unknown[]>(
  service: string,
  handler: (req: HttpRequest, res: HttpResponse, ...rest: A) => unknown,
): (req: HttpRequest, res: HttpResponse, ...rest: A) => void {
  return (req, res, ...rest) => {
    const fail = (error: unknown) => {
      console.error(
        `[${service}] internal error (${error instanceof Error ? error.name : typeof error})`,
      );
      try {
        if (res.headersSent) res.end();
        else sendJson(res, 500, { message: 'Internal server error' });
      } catch {
        // The connection is already gone; nothing is left to answer.
      }
    };
    try {
      const result = handler(req, res, ...rest);
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}
