// A small W3C WebDriver (classic) client over plain HTTP: only the commands the road uses.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Sent to the driver as they stand, in the W3C Actions format; durations are in milliseconds.
 */
export type PointerAction =
  | { type: 'pointerMove'; x: number; y: number; duration?: number; origin?: 'viewport' }
  | { type: 'pointerDown' | 'pointerUp'; button: number }
  | { type: 'pause'; duration: number };

/**
 * One key per action, so typing "ab" takes four: down and up for each letter.
 */
export type KeyAction = { type: 'keyDown' | 'keyUp'; value: string };

/**
 * Each source is one input device. Sources in the same call advance together, tick by tick, and
 * the id identifies the device across calls.
 */
export type InputSource =
  | {
      type: 'pointer';
      id: string;
      parameters: { pointerType: 'mouse' | 'touch' };
      actions: PointerAction[];
    }
  | { type: 'key'; id: string; actions: KeyAction[] };

export class WebDriverError extends Error {}

/**
 * The constructor is private, so an instance exists only after the driver has opened a session and
 * returned its id.
 */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(base: string, capabilities: Json): Promise<WebDriverSession> {
    const value = (await send(base, 'POST', '/session', { capabilities })) as { sessionId: string };
    return new WebDriverSession(base, value.sessionId);
  }

  /**
   * The path starts with a slash or is empty for the session itself: "/url" in session "abc" goes
   * to /session/abc/url.
   */
  private command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: Json): Promise<unknown> {
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async back(): Promise<void> {
    // The standard wants a JSON object as the body of every POST, even for commands without
    // parameters.
    await this.command('POST', '/back', {});
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh', {});
  }

  async setWindowRect(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  /** The script's value; a promise it returns is awaited by the driver. */
  execute(script: string, args: Json[]): Promise<unknown> {
    // The script is a function body: it needs its own return and reads args through `arguments`.
    return this.command('POST', '/execute/sync', { script, args });
  }

  /**
   * Keys and buttons left down stay down after this call, so a later call can continue a drag.
   */
  async perform(sources: InputSource[]): Promise<void> {
    await this.command('POST', '/actions', { actions: sources as unknown as Json });
  }

  async release(): Promise<void> {
    // Lets go of whatever keys and buttons are still held.
    await this.command('DELETE', '/actions');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.command('GET', '/screenshot')) as string, 'base64');
  }

  async delete(): Promise<void> {
    await this.command('DELETE', '');
  }
}

async function send(base: string, method: string, path: string, body?: Json): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as {
    value: { error?: string; message?: string } | unknown;
  };
  // Results and errors both arrive under `value`, so the HTTP status tells them apart. A reply
  // that is not JSON fails earlier, in the parsing, and not as a WebDriverError.
  if (!response.ok) {
    const { error, message } = reply.value as { error?: string; message?: string };
    throw new WebDriverError(`${method} ${path}: ${error ?? response.status} ${message ?? ''}`);
  }
  return reply.value;
}
