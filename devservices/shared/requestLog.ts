import type { HttpRequest, HttpResponse } from './jsonHttp';
import { splitTarget } from './jsonHttp';

export type RequestLogger = (req: HttpRequest, res: HttpResponse) => void;

/**
 * One line per answered request: method, path, status and time. Bodies and query strings
 * are never written, so a mnemonic or key sent to a service cannot reach the log.
 */
export function createRequestLogger(service: string, quiet: boolean): RequestLogger {
  if (quiet) return () => {};
  return (req, res) => {
    const started = Date.now();
    const { path } = splitTarget(req.url);
    res.once('finish', () => {
      console.log(
        `[${service}] ${req.method ?? '?'} ${path} ${res.statusCode} ${Date.now() - started}ms`,
      );
    });
  };
}
