/*
 * Builds an HTTP server that looks up one percent-encoded path segment in a table of codes and
 * answers its balance as JSON. A request passes the checks in order: preflight, path, method,
 * decoding, lookup.
 */
import { createServer, type Server } from 'node:http';
import { sendJson, sendPreflight, splitTarget } from '../shared/jsonHttp';
import { createRequestLogger } from '../shared/requestLog';
import { safeHandler } from '../shared/safeHandler';

export const DEFAULT_REFERRAL_CODES: Readonly<Record<string, string>> = {
  TERVANI25: '25',
  WELCOME: '25',
};

export interface ReferralServerOptions {
  /** Code → "balance" answered for it. */
  codes?: Readonly<Record<string, string>>;
  quiet?: boolean;
}

const PREFIX = '/api/referral/';

export function createReferralServer(options: ReferralServerOptions = {}): Server {
  // A Map finds just the listed codes; a plain object lookup would also find inherited names such
  // as "constructor".
  const codes = new Map(Object.entries(options.codes ?? DEFAULT_REFERRAL_CODES));
  const log = createRequestLogger('referral', options.quiet ?? false);
  return createServer(
    safeHandler('referral', (req, res) => {
      log(req, res);
      const { path } = splitTarget(req.url);
      if (req.method === 'OPTIONS') return sendPreflight(req, res, 'GET, OPTIONS');
      // The code is one path segment; a "/" inside it arrives as %2F.
      if (!path.startsWith(PREFIX) || path.slice(PREFIX.length).includes('/')) {
        return sendJson(res, 404, { message: 'Not found' });
      }
      if (req.method !== 'GET') return sendJson(res, 405, { message: 'Method not allowed' });
      let code: string | null;
      try {
        // Decoding comes after the "/" check, so A%2FB passes as one segment and is looked up as
        // A/B.
        code = decodeURIComponent(path.slice(PREFIX.length));
      } catch {
        // Malformed encoding gets the same 404 as an unknown code rather than reaching safeHandler
        // as a 500.
        code = null;
      }
      const balance = code === null ? undefined : codes.get(code);
      if (balance === undefined) return sendJson(res, 404, { message: 'Invalid referral code' });
      sendJson(res, 200, { balance });
    }),
  );
}
