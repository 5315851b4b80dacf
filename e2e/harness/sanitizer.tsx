// Test page: server texts shown as HTML, the way screens show them.
import { createRoot } from 'react-dom/client';
import { commondialog } from '../../src/common/dialogs';
import { SafeHtml } from '../../src/common/safehtml';
import { NavigatorHost } from '../../src/platform/navigator/NavigatorHost';
import { SCRIPT_PAYLOADS } from '../../src/test/script_payloads';

/**
 * Five of the seven pieces carry script, and each of those would assign its own word to __pwned if
 * it ran: 'script', 'onerror', 'link', 'frame' or 'svg'. A value found there therefore names the
 * route that ran. The bold text and the https link are ordinary markup to compare with.
 */
const hostile = [
  '<b>Bonus credited</b>',
  '<script>window.__pwned = "script"</script>',
  '<img src="x" onerror="window.__pwned = \'onerror\'">',
  '<a href="javascript:window.__pwned=\'link\'">Open offer</a>',
  '<a href="https://example.com/terms">Terms</a>',
  '<iframe src="javascript:window.__pwned=\'frame\'"></iframe>',
  '<svg><animate onbegin="window.__pwned=\'svg\'" attributeName="x" dur="1s"/></svg>',
].join(' ');

/**
 * Sends the same texts down two paths, SafeHtml in the page and the title2 option of commondialog.
 * The numbered paragraph before a payload, "Payload 1" for index 0, leaves something to see even
 * when the payload itself renders as nothing.
 */
function Harness() {
  return (
    <main>
      <SafeHtml html={hostile} />
      <button type="button" onClick={() => void commondialog(<p>Dialog body</p>, { title2: hostile })}>
        Open dialog
      </button>
      <section aria-label="Payloads">
        {SCRIPT_PAYLOADS.map((payload, i) => (
          <SafeHtml key={i} html={`<p>Payload ${i + 1}</p>${payload}`} />
        ))}
      </section>
      <button
        type="button"
        onClick={() => void commondialog(<p>Payloads</p>, { title2: SCRIPT_PAYLOADS.join('<hr>') })}
      >
        Open payloads
      </button>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <NavigatorHost initial={() => <Harness />} />,
);
