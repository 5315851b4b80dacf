/*
 * Supplies pictures and PDFs in three forms: canvas code as text, tables that say which file each
 * drawing fills, and a function that writes finished documents. The text in `drawings` adds
 * functions to a shared `draw` object, and the rows of `stills` and `animations` refer to them by
 * name, with the size and type of the file. The lists at the top feed both sides, so a rank or an
 * avatar colour added there gets its drawing and its row together, while a balance or a flag also
 * needs a drawing written by hand. PDFs bypass the canvas: `files` builds them as bytes and hands
 * them to the caller's `write`.
 */
import { Buffer } from 'node:buffer';
// The dashboard's pictures: rank icons, balance icons, the product of the week, NFT pictures,
// flags, member photos and the rank-partner pictures (back office), the jackpot banner and the
// KYC-sharing button (app); and the back office's privacy policy and lottery flyers (PDF; the terms
// come with the sign-up's pictures).

const RANKS = [
  ['iron', '#46474A'],
  ['aluminium', '#ACB0B8'],
  ['zinc', '#607573'],
  ['nickel', '#A2B8CD'],
  ['copper', '#9E6756'],
  ['bronze', '#7F4826'],
  ['silver', '#C9CFE0'],
  ['gold', '#C39D47'],
  ['platinum', '#AAB4C7'],
  ['titanium', '#454556'],
  ['senator', '#CC5A3B'],
  ['korvanis', '#41D3FF'],
  ['empror', '#895B43'],
];
/**
 * Each name gives both the file, assets/cash.png, and the drawing, balance_cash. A new entry needs
 * a matching `draw.balance_…` function in the text below, as nothing generates one.
 */
const BALANCES = ['cash', 'trading', 'shopping', 'znt', 'charity', 'dsv', 'dsv_p', 'qvx'];
/**
 * Each code needs its own `draw.flag_…` function below; the file takes the same code, as in
 * flags/se.png.
 */
const FLAGS = ['se', 'tr', 'vn', 'it', 'de', 'sg'];
/**
 * The position decides the picture's number: the first colour becomes avatar_1, the eighth
 * avatar_8. Putting a colour in the middle therefore repaints every later avatar, and the three
 * `latest_` pictures as well if it lands before the fifth place. Add new colours at the end.
 */
const AVATAR_COLOURS = [
  '#7186CA',
  '#E08A5A',
  '#5AAE8C',
  '#B07CC6',
  '#D4A73E',
  '#5C9FD6',
  '#C76A7A',
  '#6F8F5A',
];

/**
 * Script text, not code that runs in this module: it expects `draw`, `roundRect`, NAVY, BLUE,
 * BRIGHT and GOLD to exist where it is evaluated. The two lists are written into it as JSON when
 * the module loads, since the script cannot see the module's constants. Inside it strings are
 * joined with +, because a backtick would end the outer template and a dollar-brace would be
 * filled in here. `shade` shifts each colour channel and clamps it to 0–255: iron, #46474A,
 * lightened by 70 gives rgb(140,141,144), while silver reaches 255 in all three.
 */
export const drawings = String.raw`
const RANKS = ${JSON.stringify(RANKS)};
const AVATAR_COLOURS = ${JSON.stringify(AVATAR_COLOURS)};

function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift) => Math.max(0, Math.min(255, ((n >> shift) & 255) + amount));
  return 'rgb(' + part(16) + ',' + part(8) + ',' + part(0) + ')';
}

// A medal in the rank's colour: ribbon, rim, face and the rank's number.
RANKS.forEach(([name, colour], index) => {
  draw['rank_' + name] = (c, w, h) => {
    const cx = w / 2, cy = h * 0.56, r = w * 0.36;
    c.fillStyle = NAVY;
    c.beginPath();
    c.moveTo(cx - r * 0.7, 0); c.lineTo(cx - r * 0.1, 0); c.lineTo(cx + r * 0.25, cy - r); c.lineTo(cx - r * 0.2, cy - r);
    c.closePath(); c.fill();
    c.fillStyle = BLUE;
    c.beginPath();
    c.moveTo(cx + r * 0.7, 0); c.lineTo(cx + r * 0.1, 0); c.lineTo(cx - r * 0.25, cy - r); c.lineTo(cx + r * 0.2, cy - r);
    c.closePath(); c.fill();
    const rim = c.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
    rim.addColorStop(0, shade(colour, 70));
    rim.addColorStop(0.5, colour);
    rim.addColorStop(1, shade(colour, -60));
    c.fillStyle = rim;
    c.beginPath(); c.arc(cx, cy, r, 0, Math.PI * 2); c.fill();
    c.fillStyle = shade(colour, -25);
    c.beginPath(); c.arc(cx, cy, r * 0.78, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#FFFFFF';
    c.font = '700 ' + Math.round(r * 0.9) + 'px Montserrat';
    c.textAlign = 'center'; c.textBaseline = 'middle';
    c.fillText(String(index + 1), cx, cy + 2);
  };
});

// Balance glyphs, drawn white (the app tints them again).
const glyph = (c, w) => { c.fillStyle = '#FFFFFF'; c.strokeStyle = '#FFFFFF'; c.lineWidth = w * 0.07; c.lineCap = 'round'; c.lineJoin = 'round'; };
draw.balance_cash = (c, w, h) => {
  glyph(c, w);
  roundRect(c, w * 0.1, h * 0.28, w * 0.8, h * 0.44, w * 0.06); c.stroke();
  c.beginPath(); c.arc(w / 2, h / 2, w * 0.11, 0, Math.PI * 2); c.stroke();
};
draw.balance_trading = (c, w, h) => {
  glyph(c, w);
  c.beginPath(); c.moveTo(w * 0.12, h * 0.78); c.lineTo(w * 0.38, h * 0.5); c.lineTo(w * 0.56, h * 0.62); c.lineTo(w * 0.86, h * 0.24); c.stroke();
  c.beginPath(); c.moveTo(w * 0.66, h * 0.24); c.lineTo(w * 0.86, h * 0.24); c.lineTo(w * 0.86, h * 0.44); c.stroke();
};
draw.balance_shopping = (c, w, h) => {
  glyph(c, w);
  roundRect(c, w * 0.18, h * 0.34, w * 0.64, h * 0.52, w * 0.06); c.stroke();
  c.beginPath(); c.arc(w / 2, h * 0.34, w * 0.16, Math.PI, 0); c.stroke();
};
draw.balance_znt = (c, w, h) => {
  glyph(c, w);
  c.beginPath(); c.arc(w / 2, h / 2, w * 0.36, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.moveTo(w * 0.38, h * 0.36); c.lineTo(w * 0.62, h * 0.36); c.lineTo(w * 0.38, h * 0.64); c.lineTo(w * 0.62, h * 0.64); c.stroke();
};
draw.balance_charity = (c, w, h) => {
  glyph(c, w);
  c.beginPath();
  c.moveTo(w / 2, h * 0.82);
  c.bezierCurveTo(w * 0.05, h * 0.5, w * 0.2, h * 0.12, w / 2, h * 0.32);
  c.bezierCurveTo(w * 0.8, h * 0.12, w * 0.95, h * 0.5, w / 2, h * 0.82);
  c.fill();
};
draw.balance_dsv = (c, w, h) => {
  glyph(c, w);
  roundRect(c, w * 0.1, h * 0.3, w * 0.8, h * 0.4, w * 0.05); c.stroke();
  c.setLineDash([w * 0.05, w * 0.05]);
  c.beginPath(); c.moveTo(w * 0.36, h * 0.32); c.lineTo(w * 0.36, h * 0.68); c.stroke();
  c.setLineDash([]);
};
draw.balance_dsv_p = (c, w, h) => {
  glyph(c, w);
  c.beginPath(); c.moveTo(w * 0.14, h * 0.5); c.lineTo(w * 0.42, h * 0.2); c.lineTo(w * 0.86, h * 0.2); c.lineTo(w * 0.86, h * 0.8); c.lineTo(w * 0.42, h * 0.8); c.closePath(); c.stroke();
  c.font = '700 ' + Math.round(w * 0.34) + 'px Montserrat'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.fillText('P', w * 0.62, h * 0.52);
};
draw.balance_qvx = (c, w, h) => {
  glyph(c, w);
  c.beginPath();
  for (let i = 0; i < 6; i++) {
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    c.lineTo(w / 2 + Math.cos(a) * w * 0.36, h / 2 + Math.sin(a) * h * 0.36);
  }
  c.closePath(); c.stroke();
  c.beginPath(); c.arc(w / 2, h / 2, w * 0.1, 0, Math.PI * 2); c.fill();
};

// The product of the week: a tin of green tea with leaves.
draw.productTea = (c, w, h) => {
  const bg = c.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#F4F8EE'); bg.addColorStop(1, '#DDE9CF');
  c.fillStyle = bg; c.fillRect(0, 0, w, h);
  c.fillStyle = 'rgba(60, 90, 40, 0.15)';
  c.beginPath(); c.ellipse(w / 2, h * 0.86, w * 0.26, h * 0.05, 0, 0, Math.PI * 2); c.fill();
  const tin = c.createLinearGradient(w * 0.32, 0, w * 0.68, 0);
  tin.addColorStop(0, '#2F6B3A'); tin.addColorStop(0.5, '#4E9A58'); tin.addColorStop(1, '#2A5C33');
  c.fillStyle = tin; roundRect(c, w * 0.32, h * 0.22, w * 0.36, h * 0.62, 12); c.fill();
  c.fillStyle = '#C9B27A'; roundRect(c, w * 0.31, h * 0.17, w * 0.38, h * 0.08, 8); c.fill();
  c.fillStyle = '#F4F8EE'; roundRect(c, w * 0.36, h * 0.42, w * 0.28, h * 0.2, 8); c.fill();
  c.fillStyle = '#2F6B3A'; c.font = '700 ' + Math.round(h * 0.06) + 'px Montserrat'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.fillText('GREEN TEA', w / 2, h * 0.49); c.font = '700 ' + Math.round(h * 0.04) + 'px Montserrat'; c.fillText('ORGANIC', w / 2, h * 0.56);
  const leaf = (x, y, r, a) => {
    c.save(); c.translate(x, y); c.rotate(a);
    c.fillStyle = '#6DB65B'; c.beginPath(); c.ellipse(0, 0, r, r * 0.45, 0, 0, Math.PI * 2); c.fill();
    c.strokeStyle = '#3F7F35'; c.lineWidth = 2; c.beginPath(); c.moveTo(-r, 0); c.lineTo(r, 0); c.stroke();
    c.restore();
  };
  leaf(w * 0.22, h * 0.7, w * 0.08, -0.5); leaf(w * 0.78, h * 0.68, w * 0.07, 0.6); leaf(w * 0.8, h * 0.3, w * 0.05, -0.9);
};

// Two NFTs: a gold emblem on a night sky, and a faceted gem on violet.
draw.nftEmblem = (c, w, h) => {
  const bg = c.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, '#111437'); bg.addColorStop(1, '#2B3A8C');
  c.fillStyle = bg; roundRect(c, 0, 0, w, h, w * 0.08); c.fill();
  for (let i = 0; i < 40; i++) {
    c.fillStyle = 'rgba(255,255,255,' + (0.2 + ((i * 37) % 60) / 100) + ')';
    c.beginPath(); c.arc((i * 97) % w, (i * 53) % (h * 0.6), 1 + (i % 3), 0, Math.PI * 2); c.fill();
  }
  const gold = c.createLinearGradient(w * 0.3, h * 0.3, w * 0.7, h * 0.8);
  gold.addColorStop(0, '#FFE08A'); gold.addColorStop(1, '#C3902A');
  c.fillStyle = gold;
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? w * 0.26 : w * 0.12;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    c.lineTo(w / 2 + Math.cos(a) * r, h * 0.52 + Math.sin(a) * r);
  }
  c.closePath(); c.fill();
  c.fillStyle = '#FFFFFF'; c.font = '700 ' + Math.round(w * 0.09) + 'px Montserrat'; c.textAlign = 'center';
  c.fillText('BRASK #001', w / 2, h * 0.92);
};
draw.nftGem = (c, w, h) => {
  const bg = c.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, '#3A1457'); bg.addColorStop(1, '#8A3FB0');
  c.fillStyle = bg; roundRect(c, 0, 0, w, h, w * 0.08); c.fill();
  const facets = [['#7FE7FF', 0.5, 0.2, 0.25, 0.42, 0.75, 0.42], ['#3FB6E0', 0.25, 0.42, 0.5, 0.82, 0.5, 0.42], ['#1F86B8', 0.75, 0.42, 0.5, 0.82, 0.5, 0.42], ['#B8F3FF', 0.5, 0.2, 0.75, 0.42, 0.5, 0.42]];
  for (const [colour, ...p] of facets) {
    c.fillStyle = colour; c.beginPath(); c.moveTo(p[0] * w, p[1] * h); c.lineTo(p[2] * w, p[3] * h); c.lineTo(p[4] * w, p[5] * h); c.closePath(); c.fill();
  }
  c.fillStyle = '#FFFFFF'; c.font = '700 ' + Math.round(w * 0.09) + 'px Montserrat'; c.textAlign = 'center';
  c.fillText('BRASK #002', w / 2, h * 0.94);
};

// Flags in their plain designs.
const stripes = (c, w, h, colours, vertical) => {
  colours.forEach((colour, i) => {
    c.fillStyle = colour;
    if (vertical) c.fillRect((i * w) / colours.length, 0, w / colours.length + 1, h);
    else c.fillRect(0, (i * h) / colours.length, w, h / colours.length + 1);
  });
};
draw.flag_de = (c, w, h) => stripes(c, w, h, ['#000000', '#DD0000', '#FFCE00'], false);
draw.flag_it = (c, w, h) => stripes(c, w, h, ['#009246', '#FFFFFF', '#CE2B37'], true);
draw.flag_se = (c, w, h) => {
  c.fillStyle = '#006AA7'; c.fillRect(0, 0, w, h);
  c.fillStyle = '#FECC00'; c.fillRect(w * 0.31, 0, w * 0.125, h); c.fillRect(0, h * 0.4, w, h * 0.2);
};
draw.flag_tr = (c, w, h) => {
  c.fillStyle = '#E30A17'; c.fillRect(0, 0, w, h);
  c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(w * 0.36, h / 2, h * 0.25, 0, Math.PI * 2); c.fill();
  c.fillStyle = '#E30A17'; c.beginPath(); c.arc(w * 0.4, h / 2, h * 0.2, 0, Math.PI * 2); c.fill();
  c.fillStyle = '#FFFFFF'; c.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? h * 0.12 : h * 0.05;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    c.lineTo(w * 0.56 + Math.cos(a) * r, h / 2 + Math.sin(a) * r);
  }
  c.fill();
};
draw.flag_vn = (c, w, h) => {
  c.fillStyle = '#DA251D'; c.fillRect(0, 0, w, h);
  c.fillStyle = '#FFFF00'; c.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? h * 0.32 : h * 0.13;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    c.lineTo(w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r);
  }
  c.fill();
};
draw.flag_sg = (c, w, h) => {
  stripes(c, w, h, ['#EF3340', '#FFFFFF'], false);
  c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(w * 0.2, h * 0.25, h * 0.17, 0, Math.PI * 2); c.fill();
  c.fillStyle = '#EF3340'; c.beginPath(); c.arc(w * 0.24, h * 0.25, h * 0.15, 0, Math.PI * 2); c.fill();
};

// Member photos: a head and shoulders on a coloured ground.
AVATAR_COLOURS.forEach((colour, i) => {
  draw['avatar_' + (i + 1)] = (c, w, h) => {
    c.fillStyle = colour; c.beginPath(); c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); c.fill();
    c.save(); c.beginPath(); c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); c.clip();
    c.fillStyle = 'rgba(255,255,255,0.9)';
    c.beginPath(); c.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2); c.fill();
    c.beginPath(); c.ellipse(w / 2, h * 0.98, w * 0.34, h * 0.32, 0, 0, Math.PI * 2); c.fill();
    c.restore();
  };
});

// Rank-partner pictures: the dialog's header band, the punch hole of a hint card and its three kinds.
draw.rankHeader = (c, w, h) => {
  const g = c.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, NAVY); g.addColorStop(1, BLUE);
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  c.fillStyle = 'rgba(255,255,255,0.08)';
  for (let x = -h; x < w; x += 40) { c.beginPath(); c.moveTo(x, h); c.lineTo(x + h, 0); c.lineTo(x + h + 14, 0); c.lineTo(x + 14, h); c.fill(); }
};
draw.punchhole = (c, w, h) => {
  c.fillStyle = '#D0D7ED'; c.beginPath(); c.arc(w / 2, h / 2, w * 0.45, 0, Math.PI * 2); c.fill();
  c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(w / 2, h / 2, w * 0.22, 0, Math.PI * 2); c.fill();
};
draw.hintInvite = (c, w, h) => {
  c.fillStyle = BRIGHT; roundRect(c, w * 0.12, h * 0.28, w * 0.76, h * 0.5, 8); c.fill();
  c.strokeStyle = '#FFFFFF'; c.lineWidth = w * 0.05; c.lineJoin = 'round';
  c.beginPath(); c.moveTo(w * 0.16, h * 0.32); c.lineTo(w / 2, h * 0.58); c.lineTo(w * 0.84, h * 0.32); c.stroke();
};
draw.hintMotivate = (c, w, h) => {
  c.fillStyle = GOLD;
  c.beginPath(); c.moveTo(w * 0.18, h * 0.42); c.lineTo(w * 0.7, h * 0.2); c.lineTo(w * 0.7, h * 0.8); c.lineTo(w * 0.18, h * 0.58); c.closePath(); c.fill();
  c.fillStyle = NAVY; roundRect(c, w * 0.1, h * 0.4, w * 0.12, h * 0.2, 4); c.fill();
  c.strokeStyle = GOLD; c.lineWidth = w * 0.04; c.lineCap = 'round';
  for (const dy of [-0.18, 0, 0.18]) { c.beginPath(); c.moveTo(w * 0.78, h * (0.5 + dy)); c.lineTo(w * 0.9, h * (0.5 + dy * 1.4)); c.stroke(); }
};
draw.hintBv = (c, w, h) => {
  [0.3, 0.5, 0.75].forEach((height, i) => {
    c.fillStyle = i === 2 ? GOLD : BRIGHT;
    roundRect(c, w * (0.16 + i * 0.25), h * (0.85 - height), w * 0.18, h * height, 4); c.fill();
  });
};

// The jackpot banner behind the cash and coin split.
draw.jackpotBanner = (c, w, h) => {
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, NAVY); g.addColorStop(1, '#3251B3');
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  const coin = (x, y, r) => {
    const face = c.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r);
    face.addColorStop(0, '#FFE9A8'); face.addColorStop(1, '#C38A1E');
    c.fillStyle = face; c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fill();
    c.strokeStyle = 'rgba(120, 70, 0, 0.5)'; c.lineWidth = r * 0.12; c.beginPath(); c.arc(x, y, r * 0.72, 0, Math.PI * 2); c.stroke();
  };
  coin(w * 0.12, h * 0.62, h * 0.22); coin(w * 0.2, h * 0.36, h * 0.16); coin(w * 0.08, h * 0.3, h * 0.1);
  c.fillStyle = '#FFFFFF'; c.font = '700 ' + Math.round(h * 0.14) + 'px Montserrat'; c.textBaseline = 'middle';
  c.fillText('WEEKLY JACKPOT', w * 0.34, h * 0.34);
  c.fillStyle = GOLD; c.font = '700 ' + Math.round(h * 0.11) + 'px Montserrat';
  c.fillText('CASH + ZNT', w * 0.34, h * 0.56);
};

// The two-factor warning's picture: a phone with a shield and a six-digit code.
draw.twofa = (c, w, h) => {
  c.clearRect(0, 0, w, h);
  c.fillStyle = '#E8ECF8'; roundRect(c, w * 0.28, h * 0.08, w * 0.44, h * 0.84, w * 0.06); c.fill();
  c.fillStyle = NAVY; roundRect(c, w * 0.32, h * 0.16, w * 0.36, h * 0.64, w * 0.03); c.fill();
  c.fillStyle = GOLD;
  c.beginPath(); c.moveTo(w / 2, h * 0.24); c.lineTo(w * 0.62, h * 0.3); c.lineTo(w * 0.6, h * 0.46);
  c.quadraticCurveTo(w * 0.56, h * 0.54, w / 2, h * 0.58); c.quadraticCurveTo(w * 0.44, h * 0.54, w * 0.4, h * 0.46);
  c.lineTo(w * 0.38, h * 0.3); c.closePath(); c.fill();
  c.strokeStyle = NAVY; c.lineWidth = w * 0.025; c.lineCap = 'round'; c.lineJoin = 'round';
  c.beginPath(); c.moveTo(w * 0.45, h * 0.41); c.lineTo(w * 0.49, h * 0.45); c.lineTo(w * 0.56, h * 0.36); c.stroke();
  c.fillStyle = '#FFFFFF'; c.font = '700 ' + Math.round(h * 0.07) + 'px Montserrat'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.fillText('•••  •••', w / 2, h * 0.69);
  c.fillStyle = NAVY; c.beginPath(); c.arc(w / 2, h * 0.86, w * 0.03, 0, Math.PI * 2); c.fill();
};

// The KYC-sharing button's ground: deep amber with a light sweeping across.
draw.kycShareButton = (c, w, h, f, n) => {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#9A6400'); g.addColorStop(1, '#6E4700');
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  const x = -w * 0.4 + ((f / n) * w * 1.8);
  const shine = c.createLinearGradient(x - w * 0.15, 0, x + w * 0.15, 0);
  shine.addColorStop(0, 'rgba(255, 214, 102, 0)'); shine.addColorStop(0.5, 'rgba(255, 214, 102, 0.35)'); shine.addColorStop(1, 'rgba(255, 214, 102, 0)');
  c.fillStyle = shine; c.fillRect(0, 0, w, h);
};
`;

/**
 * Builds the row for a PNG marked with `out: 'server'`. Rows written out by hand further down
 * carry no `out`, so use this helper only for pictures that belong with the server's files. Width
 * comes before height, as in 910 by 140 for the rank header.
 */
const server = (file, drawName, width, height) => ({
  file,
  draw: drawName,
  width,
  height,
  type: 'image/png',
  out: 'server',
});

/**
 * Every second argument must name a function that `drawings` puts on `draw`. The ranks and avatars
 * are spread from the same lists that generate their functions, which keeps the two in step. The
 * `latest_` files reuse avatar drawings, chosen by position and not by the number in the file
 * name: latest_1 shows avatar_2, latest_3 shows avatar_3 and latest_5 shows avatar_4. The jackpot
 * banner can be a JPEG because its drawing fills the whole rectangle; the rounded and circular
 * pictures need PNG for their clear corners.
 */
export const stills = [
  ...RANKS.map(([name]) => server(`rank_icons/${name}.png`, `rank_${name}`, 128, 128)),
  ...BALANCES.map((name) => server(`assets/${name}.png`, `balance_${name}`, 64, 64)),
  server('products/organic_green_tea.png', 'productTea', 480, 360),
  server('dashboard/brask_nft.png', 'nftEmblem', 320, 320),
  server('dashboard/brask_nft_2.png', 'nftGem', 320, 320),
  ...FLAGS.map((code) => server(`flags/${code}.png`, `flag_${code}`, 48, 32)),
  ...AVATAR_COLOURS.map((_colour, i) =>
    server(`profile_images/avatar_${i + 1}.png`, `avatar_${i + 1}`, 96, 96),
  ),
  ...[1, 3, 5].map((n, i) => server(`profile_images/latest_${n}.png`, `avatar_${i + 2}`, 96, 96)),
  server('rank_ai/header.png', 'rankHeader', 910, 140),
  server('rank_ai/punchhole.png', 'punchhole', 40, 40),
  server('rank_ai/invite.png', 'hintInvite', 120, 120),
  server('rank_ai/motivate.png', 'hintMotivate', 120, 120),
  server('rank_ai/bv.png', 'hintBv', 120, 120),
  { file: '2fa.png', draw: 'twofa', width: 200, height: 200, type: 'image/png' },
  {
    file: 'nextweek_perc.jpg',
    draw: 'jackpotBanner',
    width: 800,
    height: 300,
    type: 'image/jpeg',
    quality: 0.85,
  },
];

/**
 * The drawing gets the frame number and the frame count and moves its band of light by 1.8 widths
 * divided by the count: at 200 px and 16 frames that is 22.5 px a frame. The band is 60 px wide
 * and centred at -80 in frame 0 and at 257.5 in frame 15, so it lies off the button at both ends
 * and the loop restarts without a visible jump.
 */
export const animations = [
  {
    file: 'Kyc_sharing_btnlight_yellow.gif',
    draw: 'kycShareButton',
    width: 200,
    height: 40,
    frames: 16,
    // Frames count from 0, so n - 1 is the last one. By then the light has left the button, and
    // the longer delay holds the plain ground between two sweeps: 15 frames of 70 and one of 900
    // make 1950 for a round.
    delay: (f, n) => (f === n - 1 ? 900 : 70),
    transparent: false,
  },
];

// ---------------------------------------------------------------- PDFs

/** A one-page A4 PDF in Helvetica: a title and paragraphs, wrapped by a simple width estimate. */
export function simplePdf(title, paragraphs) {
  // Parentheses delimit a PDF string and the backslash is its escape sign. Backslashes must be
  // doubled first; done last, that step would also double the ones just put before the
  // parentheses. So (GMT) becomes \(GMT\).
  const escape = (text) => text.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
  const wrap = (text, size, width) => {
    // Takes an average letter to be half the font size wide. At size 11 and width 480 that is 480
    // / 5.5, rounded down to 87 characters a line. Real letter widths are not measured, so a line
    // of many wide capitals comes out longer than the estimate.
    const perLine = Math.floor(width / (size * 0.5));
    const lines = [];
    let line = '';
    for (const word of text.split(' ')) {
      // Tests the line as it would read with the next word added; the trim drops the leading space
      // that the first word brings. At 87 characters a line, a result of exactly 87 still fits and
      // 88 starts a new line. Words are not split, so one longer than the limit keeps a line to
      // itself.
      if ((line + ' ' + word).trim().length > perLine) {
        lines.push(line.trim());
        line = word;
      } else line += ' ' + word;
    }
    // The loop stores a line only when the next word overflows it, so the last one is still
    // pending here. Text that is empty or only spaces leaves nothing to store and gives no lines.
    if (line.trim()) lines.push(line.trim());
    return lines;
  };
  // PDF measures y upwards from the bottom of the page, so writing down the page means
  // subtracting. On a page 842 high, 780 puts the title's baseline 62 below the top edge.
  let y = 780;
  // Each BT starts again from the page origin, so the Td that follows is an absolute position and
  // not a step from the line before. F2 is the bold font in the page's resources. The title is not
  // wrapped, so it has to fit one line at size 22.
  const ops = [`BT /F2 22 Tf 56 ${y} Td (${escape(title)}) Tj ET`];
  y -= 40;
  for (const paragraph of paragraphs) {
    for (const line of wrap(paragraph, 11, 480)) {
      // Escaping comes after wrapping, so that the added backslashes do not count towards the line
      // length. With x at 56 and a width of 480, text ends near 536 of the page's 595, about the
      // same margin as on the left.
      ops.push(`BT /F1 11 Tf 56 ${y} Td (${escape(line)}) Tj ET`);
      y -= 16;
    }
    // Added to the 16 already taken after the last line, this puts 26 between paragraphs. A first
    // paragraph of two lines stands at 740 and 724, and the next one starts at 698.
    y -= 10;
  }
  const stream = ops.join('\n');
  // The order is fixed: an object's number is its index plus one, and the texts refer to each
  // other by those numbers. The page, object 3, names its fonts as 4 and 5 and its content as 6.
  // Putting an object in between means renumbering every reference after it; adding one at the end
  // does not.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is the byte position at which the object begins.
    // The header line is 9 bytes long, which makes the first offset 9. Any later change to text
    // already in `body` would make the stored offsets wrong.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Where the cross-reference table begins; a reader finds it through startxref at the end, so
  // this must be measured before the table is added.
  const xref = Buffer.byteLength(body, 'latin1');
  // The table counts one entry more than there are objects, as entry 0 is the reserved head of the
  // free list with generation 65535. Six objects give "0 7".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format requires entries of exactly 20 bytes, since readers may jump straight to the nth
  // one. Ten digits, five digits, the letter, the spaces and the newline add up to that only with
  // the space before the newline. Offset 9 is written as 0000000009.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used for the offsets and the stream length, one byte per character. Text
  // has to stay within Latin-1: Node keeps only the low byte of anything beyond it, so a euro
  // sign, U+20AC, would turn into the byte AC, another character in the fonts' encoding.
  return Buffer.from(body, 'latin1');
}

/**
 * One entry per paragraph. Lines break only at the estimated width, so a newline inside an entry
 * would not start a new line on the page.
 */
const FLYER = [
  'Every week one draw, every day a chance: pick your numbers, buy your tickets with your cash balance and follow the draw live in the app.',
  'Daily draws run at 20:00 SGT, the weekly draw on Sunday. The jackpot is paid out in cash and ZNT; the split of the coming week is shown on your dashboard.',
  'Tickets, numbers and winners are listed under My Tickets and The Winners in the lottery menu.',
];

/**
 * Builds each PDF in memory and passes path, bytes and the 'server' target to the caller's
 * `write`; nothing here touches the disk itself. No date or random id goes into the documents, so
 * the same text gives the same bytes on every run.
 */
export async function files({ write }) {
  write(
    'document_zentaro/Privacy_Policy.pdf',
    simplePdf('Privacy Policy', [
      'We keep the personal data you give us (name, contact details, identity documents) to run your account, to pay your bonuses and to meet our legal duties.',
      'Your data is never sold. Your sponsor and your upline see your user name, country and rank only.',
      'You may ask for a copy of your data or for its deletion at any time through the support address.',
    ]),
    'server',
  );
  // The flyer is offered under two paths with the same title and text, so an edit to FLYER changes
  // both files alike.
  write('lotterymobileflyer.pdf', simplePdf('Korvantis Lottery', FLYER), 'server');
  write('assets/KorvantislotteryFlyerres1_compressed.pdf', simplePdf('Korvantis Lottery', FLYER), 'server');
}
