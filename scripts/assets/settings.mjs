// The settings, two-factor, help and biometric pictures: store badges, the FAQ picture, the
// answer bullet and the face mark of the biometric login.
export const drawings = String.raw`
function badge(c, w, h, label, caption, icon) {
  c.fillStyle = '#111111';
  roundRect(c, 1, 1, w - 2, h - 2, h * 0.18);
  c.fill();
  c.strokeStyle = '#A6A6A6';
  c.lineWidth = 2;
  roundRect(c, 1, 1, w - 2, h - 2, h * 0.18);
  c.stroke();
  icon(c, h * 0.18, h * 0.18, h * 0.64);
  c.fillStyle = WHITE;
  c.textBaseline = 'alphabetic';
  c.font = '700 ' + Math.round(h * 0.2) + 'px Montserrat';
  c.fillText(caption, h * 0.98, h * 0.42);
  c.font = '700 ' + Math.round(h * 0.34) + 'px Montserrat';
  c.fillText(label, h * 0.98, h * 0.8);
}

Object.assign(draw, {
  appStoreBadge(c, w, h) {
    badge(c, w, h, 'App Store', 'Get the app on the', (c, x, y, s) => {
      // A rounded tile with a pen and a ruler crossing: an app-building mark of our own.
      c.fillStyle = BRIGHT;
      roundRect(c, x, y, s, s, s * 0.22);
      c.fill();
      c.strokeStyle = WHITE;
      c.lineCap = 'round';
      c.lineWidth = s * 0.1;
      c.beginPath();
      c.moveTo(x + s * 0.3, y + s * 0.78);
      c.lineTo(x + s * 0.55, y + s * 0.22);
      c.moveTo(x + s * 0.7, y + s * 0.78);
      c.lineTo(x + s * 0.45, y + s * 0.22);
      c.moveTo(x + s * 0.22, y + s * 0.6);
      c.lineTo(x + s * 0.78, y + s * 0.6);
      c.stroke();
    });
  },
  playStoreBadge(c, w, h) {
    badge(c, w, h, 'Google Play', 'Get the app on', (c, x, y, s) => {
      // A play triangle in four bands.
      const colours = ['#34A853', '#FBBC04', '#EA4335', '#4285F4'];
      c.save();
      c.beginPath();
      c.moveTo(x + s * 0.15, y + s * 0.05);
      c.lineTo(x + s * 0.95, y + s * 0.5);
      c.lineTo(x + s * 0.15, y + s * 0.95);
      c.closePath();
      c.clip();
      colours.forEach((colour, i) => {
        c.fillStyle = colour;
        c.fillRect(x, y + (s * i) / 4, s, s / 4 + 1);
      });
      c.restore();
    });
  },
  faq(c, w, h) {
    // Two speech bubbles, the front one with a question mark.
    c.fillStyle = PALE;
    roundRect(c, w * 0.38, h * 0.1, w * 0.56, h * 0.42, w * 0.1);
    c.fill();
    c.fillStyle = BLUE;
    roundRect(c, w * 0.06, h * 0.3, w * 0.62, h * 0.46, w * 0.12);
    c.fill();
    c.beginPath();
    c.moveTo(w * 0.2, h * 0.72);
    c.lineTo(w * 0.16, h * 0.92);
    c.lineTo(w * 0.36, h * 0.74);
    c.closePath();
    c.fill();
    c.fillStyle = WHITE;
    c.font = '700 ' + Math.round(h * 0.36) + 'px Montserrat';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText('?', w * 0.37, h * 0.54);
    c.fillStyle = BLUE;
    for (const dx of [0.56, 0.66, 0.76]) {
      c.beginPath();
      c.arc(w * dx + w * 0.04, h * 0.24, w * 0.035, 0, Math.PI * 2);
      c.fill();
    }
  },
  bullet(c, w, h) {
    c.fillStyle = BLUE;
    c.beginPath();
    c.arc(w / 2, h / 2, w * 0.45, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = WHITE;
    c.lineWidth = w * 0.12;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    c.moveTo(w * 0.4, h * 0.3);
    c.lineTo(w * 0.6, h * 0.5);
    c.lineTo(w * 0.4, h * 0.7);
    c.stroke();
  },
  faceMark(c, w, h) {
    // Corner brackets around a face: eyes, nose and smile, in white.
    const s = w / 100;
    c.strokeStyle = WHITE;
    c.lineWidth = 6 * s;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    // Corners: top left, top right, bottom left, bottom right.
    c.moveTo(8 * s, 30 * s);
    c.lineTo(8 * s, 8 * s);
    c.lineTo(30 * s, 8 * s);
    c.moveTo(70 * s, 8 * s);
    c.lineTo(92 * s, 8 * s);
    c.lineTo(92 * s, 30 * s);
    c.moveTo(8 * s, 70 * s);
    c.lineTo(8 * s, 92 * s);
    c.lineTo(30 * s, 92 * s);
    c.moveTo(70 * s, 92 * s);
    c.lineTo(92 * s, 92 * s);
    c.lineTo(92 * s, 70 * s);
    c.moveTo(34 * s, 36 * s);
    c.lineTo(34 * s, 44 * s);
    c.moveTo(66 * s, 36 * s);
    c.lineTo(66 * s, 44 * s);
    c.moveTo(52 * s, 36 * s);
    c.lineTo(52 * s, 58 * s);
    c.lineTo(46 * s, 58 * s);
    c.moveTo(34 * s, 68 * s);
    c.quadraticCurveTo(50 * s, 80 * s, 66 * s, 68 * s);
    c.stroke();
  },
});
`;

/**
 * Names in draw must match the keys assigned in the string above. A badge takes its icon and text
 * positions from the height alone: at 80 the icon fills 14.4 to 65.6 and both text lines start at
 * 78.4, leaving 191.6 pixels up to the right edge. The text is not measured, so a longer label or
 * a narrower badge can run over. faceMark scales both axes by w / 100 and bullet takes its radius
 * from the width, so both need a square canvas. faceMark paints no background, so its white lines
 * need a dark colour behind them.
 */
export const stills = [
  { file: 'appstore.png', draw: 'appStoreBadge', width: 270, height: 80, type: 'image/png' },
  { file: 'playstore.png', draw: 'playStoreBadge', width: 270, height: 80, type: 'image/png' },
  { file: 'FAQ1.png', draw: 'faq', width: 160, height: 160, type: 'image/png' },
  { file: 'bullet2.png', draw: 'bullet', width: 36, height: 36, type: 'image/png' },
  { file: 'faceid.png', draw: 'faceMark', width: 100, height: 100, type: 'image/png' },
];
