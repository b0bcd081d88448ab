/**
 * The device facts and the synchronous port that gives them; on the web `version` holds the user
 * agent.
 */
export type DeviceInfo = { model: string; platform: 'ios' | 'android' | 'web'; version: string };

export type DevicePort = {
  getDeviceInfo(): DeviceInfo;
};
