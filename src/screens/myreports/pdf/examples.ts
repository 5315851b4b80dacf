// The document builders, loaded on the first tap of a download control.
import { Example } from './example';
import { generateQrCode } from './invitepdf';

/** The invitation sheet's builder: (page format, name, link, page texts). */
export const example2 = [new Example(generateQrCode)];
