import { TextEditingController } from '../../common/textcontroller';
import {
  contactsPermissionStatus,
  getAllContacts,
  requestContactsPermission,
} from '../../platform/contacts/contacts';
import { AppContact, filterContacts } from './invite_contacts';
import { invitemembercontroller, sessionUserName } from './invitemembercontroller';

/** The phone page's state: the permission, the contacts and their search. */
export class InvitemembermobileState {
  contacts: AppContact[] = [];
  contactsFiltered: AppContact[] = [];
  readonly searchController = new TextEditingController();
  contactsLoaded = false;
  permissionGranted = false;
  permissionDenied = false;
  permanentlyDenied = false;
  /** The device has no address book the app can open: no permission would help. */
  contactsUnavailable = false;
  userName: string | null = null;
  /** The first event of the page's data stream has come. */
  started = false;
  private stopSearch: (() => void) | null = null;

  constructor(private readonly redraw: () => void) {}

  async langinitalizer(): Promise<void> {
    invitemembercontroller.makeStreams();
    this.userName = await sessionUserName();
    this.redraw();
  }

  /** Asks for the contacts; `fromTap` when the member pressed "Give Permission". */
  async getPermissions(fromTap = false): Promise<void> {
    const sink = invitemembercontroller.initialapisink;
    if (await requestContactsPermission(fromTap)) {
      this.permissionGranted = true;
      this.permissionDenied = false;
      this.permanentlyDenied = false;
      await this.getAllContacts();
      this.stopSearch ??= this.searchController.addListener(() => this.filterContacts());
    } else {
      const status = await contactsPermissionStatus();
      this.permissionDenied = status === 'denied';
      this.permanentlyDenied = status === 'permanentlyDenied';
      this.contactsUnavailable = status === 'unavailable';
    }
    sink.add('');
  }

  async getAllContacts(): Promise<void> {
    const list = (await getAllContacts()).map((info) => new AppContact(info));
    this.contacts = list;
    this.contactsLoaded = true;
    this.filterContacts();
  }

  filterContacts(): void {
    this.contactsFiltered = filterContacts(this.contacts, this.searchController.text);
    this.contactsLoaded = true;
    this.redraw();
  }

  dispose(): void {
    this.stopSearch?.();
    this.stopSearch = null;
  }
}
