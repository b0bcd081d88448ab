export type ConfigState = {
  imagesVersion?: number;
  lastCancelledVersion?: string;
  /** The banner settings' `status` exactly as the service sent it. */
  bannerEnabled?: unknown;
  bannerText?: string;
  bannerTitle?: string;
};
