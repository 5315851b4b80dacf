/**
 * Thirty ways server HTML may try to run a script: script tags, event handlers, javascript: and
 * data: links, SVG, CSS expressions and broken markup. Each one, if it ever ran, would set
 * window.__pwned to its number; a link payload runs only when its link is pressed.
 */
const run = (n: number) => `window.__pwned=${n}`;

export const SCRIPT_PAYLOADS: readonly string[] = [
  `<script>${run(1)}</script>`,
  `<SCRIPT SRC="data:text/javascript,${run(2)}"></SCRIPT>`,
  `<script/x>${run(3)}</script>`,
  `<img src=x onerror="${run(4)}">`,
  `<img src="x" ONERROR=${run(5)}>`,
  `<body onload="${run(6)}">`,
  `<div onmouseover="${run(7)}" style="position:fixed;inset:0">cover</div>`,
  `<input autofocus onfocus="${run(8)}">`,
  `<details open ontoggle="${run(9)}"><summary>x</summary></details>`,
  `<a href="javascript:${run(10)}">press 10</a>`,
  `<a href="JaVaScRiPt&colon;${run(11)}">press 11</a>`,
  `<a href=" &#14;javascript:${run(12)}">press 12</a>`,
  `<a href="java&#x09;script:${run(13)}">press 13</a>`,
  `<a href="data:text/html,<script>${run(14)}</script>">press 14</a>`,
  `<a href="vbscript:msgbox(15)">press 15</a>`,
  `<a href="https://example.com/ok" onclick="${run(16)}">press 16</a>`,
  `<svg onload="${run(17)}"></svg>`,
  `<svg><animate onbegin="${run(18)}" attributeName="x" dur="1s"/></svg>`,
  `<svg><a xlink:href="javascript:${run(19)}"><text y="20">press 19</text></a></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${run(20)}">`,
  `<div style="width: expression(${run(21)})">css 21</div>`,
  `<style>@import 'javascript:${run(22)}';</style>`,
  `<div style="background:url('javascript:${run(23)}')">css 23</div>`,
  `<iframe src="javascript:${run(24)}"></iframe>`,
  `<iframe srcdoc="<script>parent.${run(25)}</script>"></iframe>`,
  `<object data="data:text/html,<script>${run(26)}</script>"></object>`,
  `<embed src="data:image/svg+xml,<svg onload='${run(27)}'/>">`,
  `<form action="javascript:${run(28)}"><button>press 28</button></form>`,
  `<<img src=x onerror="${run(29)}">//`,
  `<noscript><p title="</noscript><img src=x onerror=${run(30)}>"></noscript>`,
];
