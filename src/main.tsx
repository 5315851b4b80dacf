import { StrictMode } from 'react';
import { MyApp } from './app';
import { takeOverPageSplash } from './common/page_splash';
import { Pallet } from './config/config';
import { loadAppTheme, ThemeBaseline } from './config/theme_gate';
import { urlSetting } from './routes/routes';
import { startUp } from './startup';

function StartError({ message }: { message: string }) {
  return (
    <div role="alert" style={{ fontFamily: 'sans-serif', padding: 24, color: Pallet.inner1 }}>
      <h1 style={{ fontSize: 20 }}>The app could not start</h1>
      <p>{message}</p>
    </div>
  );
}

// The toolkit's theme loads beside the settings; the splash needs neither it nor its styles.
void loadAppTheme();
// React's DOM code comes beside this file (the page asks for both) and runs in a task of its own.
const dom = import('react-dom/client');
const container = document.getElementById('root') as HTMLElement;
container.setAttribute('data-started', 'true');

async function start(): Promise<void> {
  let failure: string | null = null;
  try {
    await startUp();
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
    console.error(`Settings error: ${failure}`);
  }
  let createRoot: typeof import('react-dom/client').createRoot;
  try {
    ({ createRoot } = await dom);
  } catch {
    // The page says that the app could not be loaded.
    container.removeAttribute('data-started');
    return;
  }
  const root = createRoot(container);
  if (failure === null) {
    root.render(
      <StrictMode>
        <ThemeBaseline />
        <MyApp initialRoute={urlSetting(window.location.href)} />
      </StrictMode>,
    );
  } else {
    root.render(<StartError message={failure} />);
    takeOverPageSplash();
  }
}

void start();
