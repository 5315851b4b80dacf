// Test page: the KYC wizard as the phone app's shell shows it, with the settings and the stored
// session the test serves (a phone build starts at the login screen, which no test needs here).
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '../../src/platform/navigator/NavigatorHost';
import { KycPage } from '../../src/screens/kyc/kyc_page';
import { startUp } from '../../src/startup';

void startUp().then(() =>
  createRoot(document.getElementById('root') as HTMLElement).render(
    <NavigatorHost initial={() => <KycPage width={window.innerWidth} />} />,
  ),
);
