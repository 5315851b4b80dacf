import type { Contacts, ContactsPermission, DeviceContact } from './contacts';

/** The Contact Picker API's part that the app uses. */
interface ContactInfo {
  name?: string[];
  tel?: string[];
  icon?: Blob[];
}
interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<ContactInfo[]>;
  getProperties?(): Promise<string[]>;
}

function manager(): ContactsManager | null {
  const found = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return found && typeof found.select === 'function' ? found : null;
}

async function toContact(info: ContactInfo): Promise<DeviceContact> {
  const name = info.name?.find((entry) => entry.trim() !== '') ?? null;
  const words = name === null ? [] : name.trim().split(/\s+/);
  const icon = info.icon?.[0];
  return {
    displayName: name,
    givenName: words[0] ?? '',
    familyName: words.length > 1 ? words[words.length - 1] : '',
    phones: (info.tel ?? []).filter((tel) => tel.trim() !== '').map((value) => ({ value })),
    photo: icon ? new Uint8Array(await icon.arrayBuffer()) : null,
  };
}

/**
 * A browser lists no contacts and grants no such permission: the Contact Picker lets the member
 * pick some on a tap. Without a tap the permission reads "denied" (the page offers to ask
 * again); a tap opens the picker and its picks are the contacts. A browser that blocks the
 * picker reads "permanently denied"; one without it "unavailable".
 */
export class WebContacts implements Contacts {
  private picked: DeviceContact[] = [];
  private current: ContactsPermission = 'denied';

  async requestPermission(fromTap: boolean): Promise<boolean> {
    const picker = manager();
    if (!picker) {
      this.current = 'unavailable';
      return false;
    }
    if (!fromTap) {
      this.current = 'denied';
      return false;
    }
    try {
      const chosen = await picker.select(['name', 'tel', 'icon'], { multiple: true });
      this.picked = await Promise.all(chosen.map(toContact));
      this.current = 'granted';
      return true;
    } catch (error) {
      // A browser that blocks the picker (policy, settings) will not ask again: only its settings help.
      const blocked =
        error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      this.current = blocked ? 'permanentlyDenied' : 'denied';
      return false;
    }
  }

  async status(): Promise<ContactsPermission> {
    return this.current;
  }

  async getContacts(): Promise<DeviceContact[]> {
    return this.current === 'granted' ? this.picked : [];
  }
}
