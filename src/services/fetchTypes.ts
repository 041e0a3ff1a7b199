/** The part of `fetch` our HTTP client uses; each platform adapter provides one. */
export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;
