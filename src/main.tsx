import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { takeOverPageSplash } from './common/page_splash';
import { loadAppTheme, ThemeBaseline } from './config/theme_gate';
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

// The toolkit's theme loads beside the settings; the splash needs neither it nor its styles.
void loadAppTheme();
const container = document.getElementById('root') as HTMLElement;
container.setAttribute('data-started', 'true');
const root = createRoot(container);

startUp().then(
  () =>
    root.render(
      <StrictMode>
        <ThemeBaseline />
        <MyApp initialRoute={urlSetting(window.location.href)} />
      </StrictMode>,
    ),
  (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`Settings error: ${message}`);
    root.render(<StartError message={message} />);
    takeOverPageSplash();
  },
);
