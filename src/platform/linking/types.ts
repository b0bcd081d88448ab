export type LinkingPort = {
  /** Opens the address in the browser or the app that handles it; false when it could not. */
  openURL(url: string): Promise<boolean>;
  canOpenURL(url: string): Promise<boolean>;
};
