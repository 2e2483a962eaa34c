import {Config} from '@/config';

/**
 * A contact number in groups of three, four and four digits ("188 0657 1234"), whatever digit
 * it begins with; blanks in the setting are dropped first, and digits past eleven form a
 * further group.
 */
export function spacedContact(contact: string): string {
  const t = contact.replace(/\s+/g, '');
  const groups = [t.slice(0, 3), t.slice(3, 7), t.slice(7, 11), t.slice(11)];
  return groups.filter((g) => g !== '').join(' ');
}

/** The customer-service WeChat contact of this build, as the mall pages show it. */
export const serviceContact = (): string => Config.customerServiceWeChat;
