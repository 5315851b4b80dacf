// The network page's pictures: the empty-grid picture (app) and the photo of members without
// one that the back office's network answers name (server, network/…).

export const drawings = String.raw`
draw.noPhoto = (c, w, h) => {
  c.fillStyle = '#D0D7ED';
  c.fillRect(0, 0, w, h);
  c.fillStyle = '#7186CA';
  c.beginPath();
  c.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.ellipse(w / 2, h * 0.98, w * 0.34, h * 0.32, 0, 0, Math.PI * 2);
  c.fill();
};

draw.noDataFound = (c, w, h) => {
  // an empty tray with a magnifier: nothing found at this level
  c.fillStyle = '#EEF1FA';
  c.beginPath();
  c.ellipse(w / 2, h * 0.86, w * 0.36, h * 0.06, 0, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#D0D7ED';
  c.beginPath();
  c.moveTo(w * 0.22, h * 0.5);
  c.lineTo(w * 0.78, h * 0.5);
  c.lineTo(w * 0.72, h * 0.8);
  c.lineTo(w * 0.28, h * 0.8);
  c.closePath();
  c.fill();
  c.fillStyle = '#7186CA';
  c.fillRect(w * 0.22, h * 0.47, w * 0.56, h * 0.05);
  for (const [x, y, r] of [[0.38, 0.3, 0.05], [0.5, 0.22, 0.04], [0.61, 0.32, 0.035]]) {
    c.strokeStyle = '#B6C3DB';
    c.lineWidth = w * 0.012;
    c.beginPath();
    c.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    c.stroke();
  }
  c.strokeStyle = '#1034A6';
  c.lineWidth = w * 0.03;
  c.beginPath();
  c.arc(w * 0.66, h * 0.58, w * 0.09, 0, Math.PI * 2);
  c.stroke();
  c.lineCap = 'round';
  c.lineWidth = w * 0.045;
  c.beginPath();
  c.moveTo(w * 0.72, h * 0.67);
  c.lineTo(w * 0.8, h * 0.78);
  c.stroke();
};
`;

/**
 * Each draw value must match a key that the string above puts on draw, here noDataFound and
 * noPhoto. The shapes are fractions of w and h, so a new size only scales them, and the radii of
 * the circles use w alone so that they stay round on the 600 by 400 canvas. At 120 by 120 the head
 * of noPhoto ends at y 69.6, and the shoulders start at 79.2 and would reach 156, so the lower
 * canvas edge cuts them off. Only the photo carries out: 'server'.
 */
export const stills = [
  { file: 'no_data_found.png', draw: 'noDataFound', width: 600, height: 400, type: 'image/png' },
  {
    file: 'network/no_photo.png',
    draw: 'noPhoto',
    width: 120,
    height: 120,
    type: 'image/png',
    out: 'server',
  },
];
