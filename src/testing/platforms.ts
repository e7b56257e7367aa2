import { describe } from '@jest/globals';
import { Platform } from 'react-native';

type Phone = 'ios' | 'android';
const NAMES: Record<Phone, string> = { ios: 'iOS', android: 'Android' };

/**
 * Cases that hold on one phone only: named for it, and defined only in the run of that phone's
 * preset (jest.config.js runs every app test under both), so the other phone's run neither runs
 * nor counts them as skipped.
 */
export function describeOn(phone: Phone, name: string, cases: () => void): void {
  if (Platform.OS === phone) describe(`${name} (${NAMES[phone]})`, cases);
}
