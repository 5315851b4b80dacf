import type { Contacts, ContactsPermission, DeviceContact } from './contacts';

/** An address book for tests: `answers` are the permission's outcomes, one per request (the last repeats). */
export class FakeContacts implements Contacts {
  requests = 0;
  private current: ContactsPermission = 'denied';

  constructor(
    public list: DeviceContact[] = [],
    public answers: ContactsPermission[] = ['granted'],
  ) {}

  async requestPermission(_fromTap: boolean): Promise<boolean> {
    this.current = this.answers[Math.min(this.requests, this.answers.length - 1)] ?? 'denied';
    this.requests += 1;
    return this.current === 'granted';
  }

  async status(): Promise<ContactsPermission> {
    return this.current;
  }

  async getContacts(): Promise<DeviceContact[]> {
    return this.current === 'granted' ? this.list : [];
  }
}

/** A contact of the given name and phone numbers. */
export function contact(name: string | null, ...phones: string[]): DeviceContact {
  const words = name === null ? [] : name.split(' ');
  return {
    displayName: name,
    givenName: words[0] ?? '',
    familyName: words.length > 1 ? words[words.length - 1] : '',
    phones: phones.map((value) => ({ value })),
    photo: null,
  };
}
