export type LatestVersion = { latestVersion: string; storeUrl: string };

export type StoreVersionPort = {
  /** The newest version in the store and its page; null when the store does not list the app. */
  lookupLatestVersion(): Promise<LatestVersion | null>;
  currentVersion(): string;
};
