import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import '@fontsource/montserrat/900.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { takeOverPageSplash } from './common/page_splash';
import { createAppTheme } from './config/theme';
import { urlSetting } from './routes/routes';
import { startUp } from './startup';

function StartError({ message }: { message: string }) {
  return (
    <div role="alert" style={{ fontFamily: 'sans-serif', padding: 24, color: '#272A67' }}>
      <h1 style={{ fontSize: 20 }}>The app could not start</h1>
      <p>{message}</p>
    </div>
  );
}

const container = document.getElementById('root') as HTMLElement;
container.setAttribute('data-started', 'true');
const root = createRoot(container);

startUp().then(
  () =>
    root.render(
      <StrictMode>
        <ThemeProvider theme={createAppTheme()}>
          <CssBaseline />
          <MyApp initialRoute={urlSetting(window.location.href)} />
        </ThemeProvider>
      </StrictMode>,
    ),
  (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`Settings error: ${message}`);
    root.render(<StartError message={message} />);
    takeOverPageSplash();
  },
);
