/** Tells the other tabs that an image was committed. */
const CHANNEL_NAME = 'halvex_db';
/** How long the commits of another tab must pause before this tab takes them in. */
const OTHER_TAB_SETTLE_MS = 250;

/** The channel on which the tabs of one browser tell each other of their commits. */
export class OtherTabCommits {
  private readonly channel = new BroadcastChannel(CHANNEL_NAME);

  /** Calls `settled` once a burst of commits in other tabs has settled. */
  constructor(settled: () => void) {
    let pending: ReturnType<typeof setTimeout> | null = null;
    // A burst of commits over there is taken in once, when it has settled.
    this.channel.onmessage = () => {
      if (pending !== null) {
        clearTimeout(pending);
      }
      pending = setTimeout(() => {
        pending = null;
        settled();
      }, OTHER_TAB_SETTLE_MS);
    };
  }

  /** Tells the other tabs that this tab committed. */
  announce(): void {
    this.channel.postMessage('committed');
  }
}
