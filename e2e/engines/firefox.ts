import { type Browser, launch, type Page } from 'puppeteer-core';

import { firefoxPath } from './browsers';
import type { Engine, OpenEngine, Point } from './engine';

// Firefox over WebDriver BiDi, through puppeteer-core (which never downloads a browser).

class FirefoxEngine implements Engine {
  readonly name = 'Firefox';

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    // The app's entries are its own (pushState): there is no load to wait for.
    await this.page.goBack({ waitUntil: [] });
  }

  run<T>(body: string, arg?: unknown): Promise<T> {
    return this.page.evaluate(
      `(async (arg) => { ${body} })(${JSON.stringify(arg ?? null)})`,
    ) as Promise<T>;
  }

  async click({ x, y }: Point): Promise<void> {
    await this.page.mouse.click(x, y);
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  async mouseDrag(path: Point[], whileHeld?: () => Promise<void>): Promise<void> {
    const [first, ...rest] = path;
    await this.page.mouse.move(first.x, first.y);
    await this.page.mouse.down();
    for (const point of rest) await this.page.mouse.move(point.x, point.y);
    await whileHeld?.();
    await this.page.mouse.up();
  }

  async touchDrag(path: Point[], whileHeld?: () => Promise<void>): Promise<void> {
    const [first, ...rest] = path;
    const finger = await this.page.touchscreen.touchStart(first.x, first.y);
    for (const point of rest) await finger.move(point.x, point.y);
    await whileHeld?.();
    await finger.end();
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.page.screenshot({ type: 'png' }));
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

export const openFirefox: OpenEngine = async () => {
  // Each launch makes a new temporary profile.
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
  });
  // A tab of our own: the one Firefox starts with never has the focus when headless, so its page
  // would get no focus events.
  const page = await browser.newPage();
  await page.setViewport({ width: 414, height: 896 });
  return new FirefoxEngine(browser, page);
};
