import { showAlert } from '@/platform/alert';
import { getDeviceInfo } from '@/platform/device';
import { canOpenURL, openURL } from '@/platform/linking';

export const PHONE_NOT_AVAILABLE = 'Phone number is not available';

/**
 * The dialler's address: iPhones take "telprompt:", which asks before dialling;
 * Android phones and browsers take "tel:". Only digits and dialling signs go in;
 * the leading "+" stays as it is (diallers read it as the international prefix)
 * and "#", which would end the address, is escaped.
 */
export function telephoneAddress(phone: string, platform = getDeviceInfo().platform): string {
  const number = String(phone ?? '')
    .replace(/[^0-9+*#]/g, '')
    .replace(/#/g, '%23');
  return `${platform === 'ios' ? 'telprompt:' : 'tel:'}${number}`;
}

/** Opens the dialler with the number, or says the number cannot be dialled. */
export async function callNumber(phone: string): Promise<void> {
  const address = telephoneAddress(phone);
  if (await canOpenURL(address)) await openURL(address);
  else showAlert(PHONE_NOT_AVAILABLE);
}
