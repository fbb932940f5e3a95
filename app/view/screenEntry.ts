/** The root's screen state that a phone screen names itself in. */
export interface ScreenEntryRoot {
  variations: { pageName: string };
  whichView(view: string): void;
  reviewOpenDownload(): void;
}

/** What a phone screen does on entry: names itself for the frame and the bar, and keeps a closed download offer closed. */
export function enterPhoneScreen(root: ScreenEntryRoot, pageTitle: string, view: string): void {
  root.variations.pageName = pageTitle;
  root.reviewOpenDownload();
  root.whichView(view);
}
