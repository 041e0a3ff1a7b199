import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFn } from '@/services/fetchTypes';

/**
 * The fetch for requests whose body or answer carries a key or a mnemonic. React Native's own
 * fetch ignores `redirect` and re-posts to whatever address a 307/308 names; expo/fetch's native
 * request (URLSession, OkHttp) honours `manual` and `error`.
 */
export const secretFetch: FetchFn = (input, init = {}) =>
  expoFetch(input, {
    method: init.method,
    headers: init.headers,
    body: init.body,
    redirect: init.redirect,
    signal: init.signal,
  });
