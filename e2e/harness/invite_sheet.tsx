// Test page: the "Download As PDF" control with the invitation sheet, for the name and link in the address.
import { createRoot } from 'react-dom/client';
import { INVITE_PDF_NAME, invitationSheet } from '../../src/screens/myreports/pdf/builders';
import { PdfDownload } from '../../src/screens/myreports/pdf/pdfdownload';

const query = new URLSearchParams(location.search);
const name = query.get('name') ?? '';
const link = query.get('link') ?? '';

createRoot(document.getElementById('root')!).render(
  <main>
    <h1>Invitation</h1>
    <PdfDownload build={invitationSheet(name, link, {})} fileName={INVITE_PDF_NAME} />
  </main>,
);
