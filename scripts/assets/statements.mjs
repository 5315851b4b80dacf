// The statements' files: the PDF font (Montserrat Medium, with its licence), and the icons the
// back office's statement answers name (the BRASK token account, the bonus types).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from scripts/assets, so the paths hold whatever directory the script is started
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const montserrat = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

/**
 * Both calls leave out the third argument of write, so the font and its licence go to the app's
 * assets and not, like the icons below, to the back office. The bytes are copied unchanged.
 */
export async function files({ write }) {
  write(
    'Montserrat/Montserrat-Medium.ttf',
    readFileSync(join(montserrat, '500Medium', 'Montserrat_500Medium.ttf')),
  );
  write('Montserrat/OFL.txt', readFileSync(join(montserrat, 'LICENSE_FONT')));
}

/**
 * Script text for the drawing page. The outer braces keep badge and text local, so other modules'
 * scripts may use the same names, while draw comes from the core script, which must be loaded
 * first. badge paints the disc and sets colours and line style before it calls the mark, so a mark
 * only traces shapes. At 96 pixels the disc has a radius of about 44 and lines are 6.7 wide. The
 * rank star takes ten points, 36 degrees apart from the top, alternating between an outer and an
 * inner radius.
 */
export const drawings = String.raw`
{
// A round badge in the colours given, with a short mark drawn in its middle.
const badge = (back, front, mark) => (c, w, h) => {
  c.clearRect(0, 0, w, h);
  c.fillStyle = back;
  c.beginPath();
  c.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = front;
  c.fillStyle = front;
  c.lineWidth = w * 0.07;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  mark(c, w, h);
};
const text = (label) => (c, w, h) => {
  c.font = 'bold ' + Math.round(h * 0.34) + 'px sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText(label, w / 2, h * 0.53);
};
draw.goldToken = badge('#C39D47', '#FFFFFF', (c, w, h) => {
  c.beginPath();
  c.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2);
  c.stroke();
  text('B')(c, w, h);
});
draw.directBonus = badge('#1034A6', '#FFFFFF', (c, w, h) => {
  c.beginPath();
  c.moveTo(w * 0.3, h * 0.5);
  c.lineTo(w * 0.68, h * 0.5);
  c.moveTo(w * 0.55, h * 0.36);
  c.lineTo(w * 0.7, h * 0.5);
  c.lineTo(w * 0.55, h * 0.64);
  c.stroke();
});
draw.teamBonus = badge('#3251B3', '#FFFFFF', (c, w, h) => {
  for (const [x, y] of [[0.5, 0.36], [0.33, 0.62], [0.67, 0.62]]) {
    c.beginPath();
    c.arc(w * x, h * y, w * 0.09, 0, Math.PI * 2);
    c.fill();
  }
});
draw.matchingBonus = badge('#626593', '#FFFFFF', (c, w, h) => {
  c.beginPath();
  c.arc(w * 0.42, h * 0.5, w * 0.15, 0, Math.PI * 2);
  c.stroke();
  c.beginPath();
  c.arc(w * 0.58, h * 0.5, w * 0.15, 0, Math.PI * 2);
  c.stroke();
});
draw.rankBonus = badge('#7F4826', '#FFFFFF', (c, w, h) => {
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? w * 0.26 : w * 0.11;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    c.lineTo(w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a));
  }
  c.closePath();
  c.fill();
});
draw.lifeStyleBonus = badge('#2E7D32', '#FFFFFF', (c, w, h) => {
  c.beginPath();
  c.moveTo(w * 0.5, h * 0.7);
  c.bezierCurveTo(w * 0.2, h * 0.5, w * 0.3, h * 0.25, w * 0.5, h * 0.4);
  c.bezierCurveTo(w * 0.7, h * 0.25, w * 0.8, h * 0.5, w * 0.5, h * 0.7);
  c.fill();
});
}
`;

/**
 * The second argument is a key of draw and not a function, because the drawing itself exists only
 * in the page.
 */
const icon = (file, draw) => ({ file, draw, width: 96, height: 96, type: 'image/png', out: 'server' });

/**
 * Each name here must match an entry assigned in the script above; an unknown one makes the call
 * in the page throw, which ends the run.
 */
export const stills = [
  icon('assets/gold.png', 'goldToken'),
  icon('bonus/direct_bonus.png', 'directBonus'),
  icon('bonus/team_bonus.png', 'teamBonus'),
  icon('bonus/matching_bonus.png', 'matchingBonus'),
  icon('bonus/rank_bonus.png', 'rankBonus'),
  icon('bonus/life_style_bonus.png', 'lifeStyleBonus'),
];
