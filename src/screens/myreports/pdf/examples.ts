// The document builders, loaded on the first tap of a download control.
import { Example } from './example';
import { generateInvoice } from './invoice';
import { generateQrCode } from './invitepdf';

/** The commission statement's builder: (page format, profile, statement, page texts). */
export const examples = [new Example(generateInvoice)];

/** The invitation sheet's builder: (page format, name, link, page texts). */
export const example2 = [new Example(generateQrCode)];
