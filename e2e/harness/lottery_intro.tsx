// Test page: the lottery introduction as the dashboard opens it after its news popup.
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '../../src/platform/navigator/NavigatorHost';
import { lotteryintro } from '../../src/screens/lottery/lotteryintropopup';

function Harness() {
  return (
    <main>
      <button type="button" onClick={() => lotteryintro.intropopup()}>
        Close the news
      </button>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <NavigatorHost initial={() => <Harness />} />,
);
