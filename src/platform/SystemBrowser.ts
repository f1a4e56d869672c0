export interface SystemBrowser {
  /** Opens a web address outside the app. */
  openUrl(url: string): void;
}
