import { openedPath } from '@/services/platform/browserHistory';
import { isReturningUser, type PreferencesStore } from '@/services/preferencesStore';
import { linkFromPath, type LinkedPage } from './links';

/**
 * The page the address named when the app opened, held for the splash's hand-over to home. Only
 * a returning user with a readable wallet has one: no address opens a page past set-up, and the
 * lock covers whatever home shows.
 */
export class StartLink {
  private link: LinkedPage | undefined;

  constructor(link: LinkedPage | undefined) {
    this.link = link;
  }

  /** The page still to be opened, which the start page's address keeps meanwhile. */
  get pending(): LinkedPage | undefined {
    return this.link;
  }

  /** The page, once: a later way home (set-up's end, a restore) lands on the dashboard. */
  take(): LinkedPage | undefined {
    const link = this.link;
    this.link = undefined;
    return link;
  }
}

export function startLinkFor(store: PreferencesStore, path = openedPath()): StartLink {
  return new StartLink(
    isReturningUser(store) && path !== undefined ? linkFromPath(path) : undefined,
  );
}
