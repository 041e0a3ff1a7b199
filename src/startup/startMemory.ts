/**
 * What the first screen keeps across the hand-off to the navigator, which draws it again under
 * the page pushed: the slide it is on, and whether the splash (or a resumed set-up) has begun its
 * hand-off, so a start page drawn again never starts one twice.
 */
export class StartMemory {
  private page = 0;
  private splashStarted = false;
  private resumeStarted = false;

  get onboardingPage(): number {
    return this.page;
  }

  rememberPage(page: number): void {
    this.page = page;
  }

  /** True the first time only: the splash hands over to home once however often it is drawn. */
  startSplash(): boolean {
    if (this.splashStarted) return false;
    this.splashStarted = true;
    return true;
  }

  /** True the first time only: set-up resumes once however often its start is drawn. */
  startResume(): boolean {
    if (this.resumeStarted) return false;
    this.resumeStarted = true;
    return true;
  }
}
