// The network page's pictures: the empty-grid picture (app) and the member photos that the back
// office's network answers name (server, network/…).

export const drawings = String.raw`
const SKIN = ['#F1C7A5', '#D9A07A', '#A8714F', '#7A4E33', '#F3D3BD', '#C58C66', '#E6B48F', '#8D5A3B'];
const HAIR = ['#2B1D14', '#5A3A22', '#C99A4B', '#1C1C1C', '#8A3B1E', '#3D2B1F', '#D8C08A', '#4A4A4A'];
const BACK = ['#BBDEFB', '#FFE0B2', '#C8E6C9', '#F8BBD0', '#D1C4E9', '#B2EBF2', '#FFF9C4', '#CFD8DC'];

function memberPhoto(c, w, h, i) {
  c.fillStyle = BACK[i];
  c.fillRect(0, 0, w, h);
  const cx = w / 2;
  // shoulders
  c.fillStyle = ['#1034A6', '#3E8BFE', '#272A67', '#2E9E5B', '#C2185B', '#F57C00', '#455A64', '#7B1FA2'][i];
  c.beginPath();
  c.ellipse(cx, h * 1.02, w * 0.38, h * 0.3, 0, 0, Math.PI * 2);
  c.fill();
  // neck and face
  c.fillStyle = SKIN[i];
  c.fillRect(cx - w * 0.07, h * 0.55, w * 0.14, h * 0.16);
  c.beginPath();
  c.ellipse(cx, h * 0.44, w * 0.19, h * 0.22, 0, 0, Math.PI * 2);
  c.fill();
  // hair: long for even, short for odd pictures
  c.fillStyle = HAIR[i];
  c.beginPath();
  c.ellipse(cx, h * 0.32, w * 0.21, h * 0.13, 0, Math.PI, Math.PI * 2);
  c.fill();
  if (i % 2 === 0) {
    c.fillRect(cx - w * 0.21, h * 0.32, w * 0.07, h * 0.3);
    c.fillRect(cx + w * 0.14, h * 0.32, w * 0.07, h * 0.3);
  }
  // eyes and smile
  c.fillStyle = '#2B1D14';
  for (const dx of [-0.07, 0.07]) {
    c.beginPath();
    c.arc(cx + dx * w, h * 0.44, w * 0.018, 0, Math.PI * 2);
    c.fill();
  }
  c.strokeStyle = '#8A3B1E';
  c.lineWidth = w * 0.018;
  c.lineCap = 'round';
  c.beginPath();
  c.arc(cx, h * 0.5, w * 0.07, Math.PI * 0.2, Math.PI * 0.8);
  c.stroke();
}

for (let i = 0; i < 8; i++) draw['memberPhoto' + (i + 1)] = (c, w, h) => memberPhoto(c, w, h, i);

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
  ...Array.from({ length: 8 }, (_, i) => ({
    file: `network/member_${i + 1}.png`,
    draw: `memberPhoto${i + 1}`,
    width: 120,
    height: 120,
    type: 'image/png',
    out: 'server',
  })),
];
