/**
 * Keeps what a screen shows out of screenshots, screen recordings and the recent
 * apps' thumbnails while the screen is open: for card data.
 */
export interface PrivacyScreen {
  /** Protects from now until the returned function is called. */
  hold(): () => void;
}

/**
 * A privacy screen on one on/off switch: on while any screen holds it, so a
 * protected screen opened over another keeps it on when it closes. A switch
 * that fails leaves the next hold or release to try again.
 */
export function heldSwitch(apply: (on: boolean) => Promise<void>): PrivacyScreen {
  let holders = 0;
  const set = (on: boolean) => void apply(on).catch(() => {});
  return {
    hold() {
      holders += 1;
      if (holders === 1) set(true);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) set(false);
      };
    },
  };
}
