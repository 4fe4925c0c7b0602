export interface Links {
  /**
   * The link that launched the app, handed over once: a later call (the home menu opening again
   * after the next sign-in) gets null, so the link is not followed a second time.
   */
  getInitialURL(): Promise<string | null>;
  /** Links received while the app runs; returns the unsubscribe. */
  addListener(onUrl: (url: string) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address with the platform (browser, dialer, mail, store); false when it could not. */
  openURL(url: string): Promise<boolean>;
}
