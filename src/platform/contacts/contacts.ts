import { Logger } from '../../services/common/logger/index';
import { WebContacts } from './contacts.web';

/** One entry of the device's address book. */
export interface DeviceContact {
  /** Absent when the entry has no name. */
  displayName: string | null;
  givenName: string;
  familyName: string;
  /** Phone entries as stored. */
  phones: { value: string }[];
  /** Photo bytes; absent or empty when there is none. */
  photo: Uint8Array | null;
}

/**
 * Where the contacts permission stands; "unavailable" when the platform has no address book to
 * open at all (a browser without a contact picker), which no permission can change.
 */
export type ContactsPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'unavailable';

/** The device's address book behind its permission. */
export interface Contacts {
  /**
   * Asks for the permission; true when it is granted. `fromTap` says the member has just asked
   * (a browser shows its picker only then).
   */
  requestPermission(fromTap: boolean): Promise<boolean>;
  /** The permission's status after the last request. */
  status(): Promise<ContactsPermission>;
  /** All contacts the permission gives, with their photos. */
  getContacts(): Promise<DeviceContact[]>;
}

let contacts: Contacts = new WebContacts();

/** Swaps the address book (tests, other platforms). */
export function setContacts(next: Contacts): void {
  contacts = next;
}

/** Asks for the permission; false when refused or when asking fails. */
export async function requestContactsPermission(fromTap = false): Promise<boolean> {
  try {
    return await contacts.requestPermission(fromTap);
  } catch (error) {
    Logger.error('contacts permission', error);
    return false;
  }
}

/** The permission's status; "restricted" when it cannot be read. */
export async function contactsPermissionStatus(): Promise<ContactsPermission> {
  try {
    return await contacts.status();
  } catch (error) {
    Logger.error('contacts status', error);
    return 'restricted';
  }
}

/** The contacts ordered by given name; none when they cannot be read. */
export async function getAllContacts(): Promise<DeviceContact[]> {
  try {
    const list = await contacts.getContacts();
    return [...list].sort((a, b) => a.givenName.localeCompare(b.givenName));
  } catch (error) {
    Logger.error('contacts', error);
    return [];
  }
}
