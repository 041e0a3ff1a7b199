import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

import { miniBrowserPath, webKitDriverPath, xvfbPath } from './browsers';
import type { Engine, OpenEngine, Point } from './engine';
import { type InputSource, type PointerAction, WebDriverSession } from './webDriver';

// WebKitGTK's MiniBrowser on a virtual X display, driven by WebKitWebDriver (W3C WebDriver
// classic; it has no BiDi). Mouse and keys go through the Actions endpoint, so the page gets
// real input events; touch is the exception (see `touchDrag`).

/** A display of its own: Xvfb picks a free number and writes it to the pipe. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = track(
    spawn(xvfbPath(), ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    }),
  );
  let said = '';
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(`:${said.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
  });
  return { display, process: xvfb };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startDriver(display: string): Promise<{ base: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = track(
    spawn(webKitDriverPath(), [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
    }),
  );
  const base = `http://127.0.0.1:${port}`;
  // Ready once its status answers.
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    const ready = await fetch(`${base}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) return { base, process: driver };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// What is still running when the run ends however it ends (a timed-out test never reaches its
// close): no display or driver outlives it.
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function track(child: ChildProcess): ChildProcess {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  await once(child, 'exit');
}

function pointer(kind: 'mouse', actions: PointerAction[]): InputSource {
  return { type: 'pointer', id: kind, parameters: { pointerType: kind }, actions };
}

// A touch keeps the element it began on as its target, wherever it moves. This WebKit makes touch
// objects and lists only through the older document calls.
const FINGER_DOWN = `
  const target = document.elementFromPoint(arg.start.x, arg.start.y);
  const fire = (type, p, held) => {
    const t = document.createTouch(window, target, 1, p.x + scrollX, p.y + scrollY, p.x, p.y);
    const list = (on) => (on ? document.createTouchList(t) : document.createTouchList());
    target.dispatchEvent(new TouchEvent(type, {
      bubbles: true, cancelable: true, composed: true, view: window,
      touches: list(held), targetTouches: list(held), changedTouches: list(true),
    }));
  };
  window.__finger = { fire, at: arg.start };
  fire('touchstart', arg.start, true);
  for (const p of arg.moves) {
    await new Promise(requestAnimationFrame);
    window.__finger.at = p;
    fire('touchmove', p, true);
  }
`;

const FINGER_UP = `
  const finger = window.__finger;
  delete window.__finger;
  finger.fire('touchend', finger.at, false);
`;

const at = ({ x, y }: Point): PointerAction => ({
  type: 'pointerMove',
  x: Math.round(x),
  y: Math.round(y),
  origin: 'viewport',
});

class WebKitEngine implements Engine {
  readonly name = 'WebKit';

  constructor(
    private readonly session: WebDriverSession,
    private readonly processes: ChildProcess[],
  ) {}

  goto(url: string): Promise<void> {
    return this.session.navigate(url);
  }

  reload(): Promise<void> {
    return this.session.refresh();
  }

  back(): Promise<void> {
    return this.session.back();
  }

  async run<T>(body: string, arg?: unknown): Promise<T> {
    return (await this.session.execute(`return (async (arg) => { ${body} })(arguments[0]);`, [
      (arg ?? null) as null,
    ])) as T;
  }

  async click(point: Point): Promise<void> {
    await this.session.perform([
      pointer('mouse', [
        at(point),
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ]),
    ]);
  }

  async type(text: string): Promise<void> {
    const actions = [...text].flatMap((value) => [
      { type: 'keyDown' as const, value },
      { type: 'keyUp' as const, value },
    ]);
    await this.session.perform([{ type: 'key', id: 'keyboard', actions }]);
  }

  async mouseDrag(path: Point[], whileHeld?: () => Promise<void>): Promise<void> {
    const [first, ...rest] = path;
    // The pressed button keeps its state between the two calls, so the page can be read while
    // it is held.
    await this.session.perform([
      pointer('mouse', [
        at(first),
        { type: 'pointerDown', button: 0 },
        ...rest.map((point) => ({ ...at(point), duration: 16 })),
      ]),
    ]);
    await whileHeld?.();
    await this.session.perform([pointer('mouse', [{ type: 'pointerUp', button: 0 }])]);
  }

  /**
   * WebKitGTK takes touch input only from a touchscreen, which a virtual display has none of,
   * and its WebDriver turns touch actions into mouse ones. So the finger is made of the DOM touch
   * events a touchscreen would give: on the element under it, one move a frame.
   */
  async touchDrag(path: Point[], whileHeld?: () => Promise<void>): Promise<void> {
    const [first, ...rest] = path;
    await this.run(FINGER_DOWN, { start: first, moves: rest });
    await whileHeld?.();
    await this.run(FINGER_UP);
  }

  screenshot(): Promise<Buffer> {
    return this.session.screenshot();
  }

  async close(): Promise<void> {
    await this.session.delete().catch(() => undefined);
    for (const child of this.processes) await stop(child);
  }
}

export const openWebKit: OpenEngine = async () => {
  const processes: ChildProcess[] = [];
  try {
    const xvfb = await startXvfb();
    processes.unshift(xvfb.process);
    const driver = await startDriver(xvfb.display);
    processes.unshift(driver.process);
    // MiniBrowser's automation mode keeps its site data in memory: each session is a new profile.
    const session = await WebDriverSession.create(driver.base, {
      alwaysMatch: {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      },
    });
    await session.setWindowRect(414, 896);
    return new WebKitEngine(session, processes);
  } catch (e) {
    for (const child of processes) await stop(child);
    throw e;
  }
};
