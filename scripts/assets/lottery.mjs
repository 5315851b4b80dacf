// The lottery's pictures, number balls, animations and the reveal sound, all drawn or synthesised here.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The wrapping function keeps L and the helpers private, and only the functions assigned on draw
 * get out. Still drawings take the context, width and height; animated ones also take the frame
 * index f, from 0 to n - 1, and the frame count n. star only builds a path, so its caller must
 * fill it, while rays and dots fill for themselves. dots runs its own seeded generator, so the
 * same seed gives the same specks, and it ends by setting globalAlpha back to 1, without which
 * later shapes would come out faded.
 */
export const drawings = String.raw`
(() => {
const L = {
  navy: '#100F31', navy2: '#272A67', cell: '#3A3A7A', blue: '#1034A6', sky: '#3E8BFE',
  orange: '#F59F3A', gold: '#FFD639', gold2: '#EAC600', bronze: '#B8860B', white: '#FFFFFF',
  red: '#D10D0A', green: '#2E9E5B', purple: '#6A3FB5', grey: '#585858',
};
const SPECIALS = [0, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89];

function star(c, cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  c.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    c.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  c.closePath();
}

function rays(c, cx, cy, count, radius, colour, turn = 0) {
  c.fillStyle = colour;
  for (let i = 0; i < count; i++) {
    const a = turn + (i * 2 * Math.PI) / count;
    c.beginPath();
    c.moveTo(cx, cy);
    c.lineTo(cx + Math.cos(a - 0.08) * radius, cy + Math.sin(a - 0.08) * radius);
    c.lineTo(cx + Math.cos(a + 0.08) * radius, cy + Math.sin(a + 0.08) * radius);
    c.closePath();
    c.fill();
  }
}

function dots(c, w, h, count, seed, colours, size = 4) {
  let s = seed;
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < count; i++) {
    c.fillStyle = colours[i % colours.length];
    c.globalAlpha = 0.35 + rnd() * 0.5;
    c.fillRect(rnd() * w, rnd() * h, size + rnd() * size, size * 0.6 + rnd() * size);
  }
  c.globalAlpha = 1;
}

function text(c, value, x, y, size, colour, weight = 700, align = 'center') {
  c.fillStyle = colour;
  c.font = weight + ' ' + size + 'px Montserrat';
  c.textAlign = align;
  c.textBaseline = 'middle';
  c.fillText(value, x, y);
}

// A lottery ball: a coloured sphere in flat bands with a white disc carrying the number.
function ballColour(n) {
  if (SPECIALS.includes(n)) return [L.orange, '#C9761A'];
  return [['#1034A6', '#0B2370'], ['#D13A34', '#8F211D'], ['#2E9E5B', '#1D6A3C'], ['#6A3FB5', '#462A7A']][Math.floor(n / 25)];
}
function ball(c, w, h, n) {
  const [base, shade] = ballColour(n);
  const cx = w / 2, cy = h / 2, r = w * 0.46;
  c.fillStyle = shade;
  c.beginPath();
  c.arc(cx, cy, r, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = base;
  c.beginPath();
  c.arc(cx - r * 0.06, cy - r * 0.06, r * 0.9, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = 'rgba(255,255,255,0.35)';
  c.beginPath();
  c.ellipse(cx - r * 0.38, cy - r * 0.45, r * 0.28, r * 0.16, -0.6, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = L.white;
  c.beginPath();
  c.arc(cx, cy, r * 0.5, 0, Math.PI * 2);
  c.fill();
  text(c, String(n), cx, cy + 2, n > 9 ? r * 0.52 : r * 0.6, L.navy);
}
for (let n = 0; n < 100; n++) draw['lotteryBall' + n] = (c, w, h) => ball(c, w, h, n);

// A gold ball of the weekly draw that spins, then holds with an empty white disc for the number.
function weeklyBall(c, w, h, f, n) {
  const cx = w / 2, cy = h / 2, r = w * 0.46;
  c.fillStyle = L.bronze;
  c.beginPath();
  c.arc(cx, cy, r, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = L.gold2;
  c.beginPath();
  c.arc(cx - r * 0.05, cy - r * 0.05, r * 0.9, 0, Math.PI * 2);
  c.fill();
  const settled = f === n - 1;
  c.save();
  c.beginPath();
  c.arc(cx, cy, r * 0.9, 0, Math.PI * 2);
  c.clip();
  if (!settled) {
    const shift = ((f / (n - 1)) * 2 - 1) * r * 1.6;
    c.fillStyle = L.gold;
    c.beginPath();
    c.ellipse(cx + shift, cy, r * 0.35, r, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = L.white;
    c.beginPath();
    c.ellipse(cx + shift, cy, r * 0.18, r * 0.45, 0, 0, Math.PI * 2);
    c.fill();
  } else {
    c.fillStyle = L.white;
    c.beginPath();
    c.arc(cx, cy, r * 0.5, 0, Math.PI * 2);
    c.fill();
  }
  c.restore();
  c.fillStyle = 'rgba(255,255,255,0.45)';
  c.beginPath();
  c.ellipse(cx - r * 0.4, cy - r * 0.5, r * 0.22, r * 0.12, -0.6, 0, Math.PI * 2);
  c.fill();
}
draw.weeklyBall = weeklyBall;

// The draw drum: a cage turning with balls tumbling inside, in the given tones.
function drum(c, w, h, f, n, tones) {
  c.fillStyle = tones.back;
  c.fillRect(0, 0, w, h);
  const cx = w / 2, cy = h * 0.46, r = Math.min(w, h) * 0.34;
  const turn = (f / n) * Math.PI * 2;
  rays(c, cx, cy, 16, Math.max(w, h), tones.ray, turn / 4);
  // stand
  c.fillStyle = tones.stand;
  c.beginPath();
  c.moveTo(cx - r * 0.5, cy + r * 0.9);
  c.lineTo(cx + r * 0.5, cy + r * 0.9);
  c.lineTo(cx + r * 0.8, h * 0.95);
  c.lineTo(cx - r * 0.8, h * 0.95);
  c.closePath();
  c.fill();
  // balls tumbling
  const colours = tones.balls;
  for (let i = 0; i < 9; i++) {
    const a = turn * (1 + (i % 3) * 0.3) + (i * Math.PI * 2) / 9;
    const d = r * (0.35 + 0.4 * ((i * 37) % 10) / 10);
    c.fillStyle = colours[i % colours.length];
    c.beginPath();
    c.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.9 + r * 0.15, r * 0.16, 0, Math.PI * 2);
    c.fill();
  }
  // cage
  c.strokeStyle = tones.cage;
  c.lineWidth = Math.max(3, r * 0.05);
  c.beginPath();
  c.arc(cx, cy, r, 0, Math.PI * 2);
  c.stroke();
  for (let i = 0; i < 6; i++) {
    const a = turn + (i * Math.PI) / 6;
    c.beginPath();
    c.ellipse(cx, cy, Math.abs(Math.cos(a)) * r, r, 0, 0, Math.PI * 2);
    c.stroke();
  }
  // sparkles
  for (let i = 0; i < 6; i++) {
    const on = (f + i) % 3 === 0;
    if (!on) continue;
    c.fillStyle = tones.spark;
    star(c, w * (0.1 + 0.16 * i), h * (0.12 + ((i * 29) % 30) / 100), 8, 3, 4);
    c.fill();
  }
}
draw.dailyDrum = (c, w, h, f, n) =>
  drum(c, w, h, f, n, { back: L.navy, ray: 'rgba(62,139,254,0.12)', stand: L.cell, cage: L.gold, spark: L.gold, balls: [L.orange, '#1034A6', '#D13A34', '#2E9E5B', L.white] });
draw.weeklyDrum = (c, w, h, f, n) =>
  drum(c, w, h, f, n, { back: '#3A2C05', ray: 'rgba(255,214,57,0.16)', stand: L.bronze, cage: L.white, spark: L.white, balls: [L.gold, L.gold2, L.white, L.orange] });

// Waiting for the draw: a lion that blinks and breathes (daily), an hourglass that turns (weekly).
draw.lion = (c, w, h, f, n) => {
  c.fillStyle = L.navy;
  c.fillRect(0, 0, w, h);
  const cx = w / 2, cy = h * 0.52, breathe = 1 + 0.04 * Math.sin((f / n) * Math.PI * 2);
  const mane = Math.min(w, h) * 0.4 * breathe;
  c.fillStyle = '#C9761A';
  star(c, cx, cy, mane, mane * 0.78, 14);
  c.fill();
  c.fillStyle = L.orange;
  c.beginPath();
  c.arc(cx, cy, mane * 0.72, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#FFD9A0';
  c.beginPath();
  c.arc(cx, cy, mane * 0.56, 0, Math.PI * 2);
  c.fill();
  // ears
  c.fillStyle = L.orange;
  for (const side of [-1, 1]) {
    c.beginPath();
    c.arc(cx + side * mane * 0.42, cy - mane * 0.42, mane * 0.14, 0, Math.PI * 2);
    c.fill();
  }
  // eyes
  const blink = f % n === n - 2;
  c.fillStyle = L.navy;
  c.strokeStyle = L.navy;
  c.lineWidth = 4;
  for (const side of [-1, 1]) {
    if (blink) {
      c.beginPath();
      c.moveTo(cx + side * mane * 0.2 - 8, cy - mane * 0.1);
      c.lineTo(cx + side * mane * 0.2 + 8, cy - mane * 0.1);
      c.stroke();
    } else {
      c.beginPath();
      c.arc(cx + side * mane * 0.2, cy - mane * 0.1, mane * 0.06, 0, Math.PI * 2);
      c.fill();
    }
  }
  // nose and mouth
  c.fillStyle = '#7A3E12';
  c.beginPath();
  c.moveTo(cx - mane * 0.1, cy + mane * 0.08);
  c.lineTo(cx + mane * 0.1, cy + mane * 0.08);
  c.lineTo(cx, cy + mane * 0.2);
  c.closePath();
  c.fill();
  c.strokeStyle = '#7A3E12';
  c.lineWidth = 3;
  c.beginPath();
  c.arc(cx - mane * 0.08, cy + mane * 0.24, mane * 0.08, 0, Math.PI);
  c.arc(cx + mane * 0.08, cy + mane * 0.24, mane * 0.08, 0, Math.PI);
  c.stroke();
  dots(c, w, h * 0.2, 12, 7 + (f % 3), [L.gold, L.white], 3);
};
draw.hourglass = (c, w, h, f, n) => {
  c.fillStyle = '#3A2C05';
  c.fillRect(0, 0, w, h);
  rays(c, w / 2, h / 2, 18, Math.max(w, h), 'rgba(255,214,57,0.14)', (f / n) * 0.5);
  const t = f / (n - 1);
  const flip = t > 0.85 ? (t - 0.85) / 0.15 : 0;
  c.save();
  c.translate(w / 2, h / 2);
  c.rotate(flip * Math.PI);
  const gw = Math.min(w, h) * 0.32, gh = Math.min(w, h) * 0.42;
  c.fillStyle = L.gold2;
  c.fillRect(-gw * 0.7, -gh - 10, gw * 1.4, 12);
  c.fillRect(-gw * 0.7, gh - 2, gw * 1.4, 12);
  c.fillStyle = 'rgba(255,255,255,0.25)';
  c.beginPath();
  c.moveTo(-gw / 2, -gh);
  c.lineTo(gw / 2, -gh);
  c.lineTo(4, 0);
  c.lineTo(gw / 2, gh);
  c.lineTo(-gw / 2, gh);
  c.lineTo(-4, 0);
  c.closePath();
  c.fill();
  const sand = Math.min(1, t / 0.85);
  c.fillStyle = L.gold;
  c.beginPath();
  c.moveTo(-gw / 2 * (1 - sand), -gh * (1 - sand));
  c.lineTo(gw / 2 * (1 - sand), -gh * (1 - sand));
  c.lineTo(0, 0);
  c.closePath();
  c.fill();
  c.beginPath();
  c.moveTo(-gw / 2, gh);
  c.lineTo(gw / 2, gh);
  c.lineTo(gw / 2 * (1 - sand * 0.9), gh - gh * sand * 0.9);
  c.lineTo(-gw / 2 * (1 - sand * 0.9), gh - gh * sand * 0.9);
  c.closePath();
  c.fill();
  if (flip === 0) c.fillRect(-1.5, 0, 3, gh);
  c.restore();
};

// The web introduction: a ticket, balls and the invitation to join.
draw.intro = (c, w, h, f, n) => {
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, L.navy2);
  g.addColorStop(1, L.navy);
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  rays(c, w * 0.5, h * 0.42, 20, w, 'rgba(255,214,57,0.07)', (f / n) * 0.6);
  dots(c, w, h, 30, 11 + (f % 2), [L.gold, L.orange, L.sky, L.white], 5);
  text(c, 'LOTTERY', w / 2, h * 0.16, w * 0.1, L.gold);
  text(c, 'Daily draw 20:00 SGT · Weekly draw on Sunday', w / 2, h * 0.27, w * 0.033, L.white, 600);
  for (let i = 0; i < 5; i++) {
    const bounce = Math.abs(Math.sin(((f + i * 2) / n) * Math.PI * 2)) * h * 0.05;
    const x = w * (0.22 + i * 0.14), y = h * 0.5 - bounce;
    c.save();
    c.translate(x - h * 0.07, y - h * 0.07);
    ball(c, h * 0.14, h * 0.14, [21, 7, 55, 42, 89][i]);
    c.restore();
  }
  c.fillStyle = L.white;
  c.beginPath();
  c.roundRect(w * 0.2, h * 0.66, w * 0.6, h * 0.12, 12);
  c.fill();
  text(c, '$ 5 or $ 10 tickets', w / 2, h * 0.72, w * 0.042, L.blue);
  const pulse = 0.85 + 0.15 * Math.sin((f / n) * Math.PI * 2);
  c.fillStyle = L.orange;
  c.beginPath();
  c.roundRect(w * (0.5 - 0.16 * pulse), h * 0.83, w * 0.32 * pulse, h * 0.1, 24);
  c.fill();
  text(c, 'JOIN NOW', w / 2, h * 0.88, w * 0.045 * pulse, L.white);
};

// Dialog backgrounds: a calm gradient, with a few sparks only along the top and bottom edges.
function panel(c, w, h, top, bottom, seed) {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  dots(c, w, 14, Math.round(w / 25), seed, [L.gold, L.orange, L.sky], 4);
  c.save();
  c.translate(0, h - 14);
  dots(c, w, 14, Math.round(w / 25), seed + 1, [L.gold, L.orange, L.sky], 4);
  c.restore();
}
draw.success1 = (c, w, h) => panel(c, w, h, L.navy2, L.navy, 3);
draw.success2 = (c, w, h) => {
  panel(c, w, h, '#1B3A8F', L.navy, 5);
  c.fillStyle = 'rgba(255,214,57,0.18)';
  c.beginPath();
  c.arc(w / 2, h * 0.38, w * 0.3, 0, Math.PI * 2);
  c.fill();
};
draw.confirm = (c, w, h) => {
  panel(c, w, h, L.blue, '#0B2370', 9);
  c.strokeStyle = 'rgba(255,255,255,0.12)';
  c.lineWidth = 3;
  c.setLineDash([10, 8]);
  c.strokeRect(12, 12, w - 24, h - 24);
  c.setLineDash([]);
};
draw.goldWeb = (c, w, h) => {
  c.fillStyle = '#4E3A08';
  c.fillRect(0, 0, w, h);
  rays(c, w / 2, h * 0.3, 28, Math.max(w, h) * 1.2, '#5E470C');
  c.strokeStyle = '#B8860B';
  c.lineWidth = 6;
  c.strokeRect(3, 3, w - 6, h - 6);
};

// The prize popups: a burst, a star badge and the prize's name.
function prize(c, w, h, name, colour) {
  c.fillStyle = L.navy;
  c.beginPath();
  c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  c.fill();
  rays(c, w / 2, h / 2, 24, w / 2, colour);
  c.fillStyle = L.gold;
  star(c, w / 2, h * 0.42, w * 0.22, w * 0.1);
  c.fill();
  c.fillStyle = L.navy;
  c.beginPath();
  c.roundRect(w * 0.1, h * 0.64, w * 0.8, h * 0.18, 20);
  c.fill();
  c.strokeStyle = L.gold;
  c.lineWidth = 6;
  c.stroke();
  text(c, 'YOU WON', w / 2, h * 0.69, w * 0.06, L.white, 600);
  text(c, name, w / 2, h * 0.77, w * (name.length > 10 ? 0.075 : 0.09), L.gold);
}
draw.prizeSpecial = (c, w, h) => prize(c, w, h, 'SPECIAL PRIZE', 'rgba(245,159,58,0.55)');
draw.prizeJackpot = (c, w, h) => prize(c, w, h, 'JACKPOT', 'rgba(62,139,254,0.55)');
draw.prizeGrand = (c, w, h) => prize(c, w, h, 'GRAND PRIZE', 'rgba(209,13,10,0.55)');
draw.prizeSuper = (c, w, h) => prize(c, w, h, 'SUPER JACKPOT', 'rgba(255,214,57,0.55)');

// Ticket cards of the ticket history: a navy ticket with punched edges.
function ticketCard(c, w, h) {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, L.navy2);
  g.addColorStop(1, '#1B1A4A');
  c.fillStyle = g;
  c.beginPath();
  c.roundRect(0, 0, w, h, 18);
  c.fill();
  c.strokeStyle = 'rgba(255,214,57,0.5)';
  c.lineWidth = 3;
  c.beginPath();
  c.roundRect(6, 6, w - 12, h - 12, 14);
  c.stroke();
}
draw.historyWeb = (c, w, h) => ticketCard(c, w, h);
draw.historyMobile = (c, w, h) => ticketCard(c, w, h);
draw.ticketIcon = (c, w, h) => {
  c.fillStyle = '#000000';
  c.beginPath();
  c.roundRect(w * 0.06, h * 0.24, w * 0.88, h * 0.52, 6);
  c.fill();
  c.globalCompositeOperation = 'destination-out';
  c.beginPath();
  c.arc(w * 0.06, h / 2, h * 0.1, 0, Math.PI * 2);
  c.arc(w * 0.94, h / 2, h * 0.1, 0, Math.PI * 2);
  c.fill();
  star(c, w * 0.5, h * 0.5, h * 0.15, h * 0.07);
  c.fill();
  c.globalCompositeOperation = 'source-over';
};

// Prize tiles: the winners history's amount cells, today's winner rows and the legend.
function tile(c, w, h, top, bottom, radius) {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.beginPath();
  c.roundRect(0, 0, w, h, radius);
  c.fill();
  c.fillStyle = 'rgba(255,255,255,0.12)';
  c.beginPath();
  c.roundRect(2, 2, w - 4, h * 0.45, radius);
  c.fill();
}
const TONES = {
  grey: ['#6E6E6E', '#3E3E3E'], purple: ['#6A3FB5', '#3B2270'], red: ['#C0201C', '#7A0F0C'],
  gold: ['#9C7A12', '#6B520A'], green: ['#2E8B57', '#17502F'],
};
for (const [tone, [top, bottom]] of Object.entries(TONES)) {
  draw['cell_' + tone] = (c, w, h) => tile(c, w, h, top, bottom, 10);
  draw['row_' + tone] = (c, w, h) => tile(c, w, h, top, bottom, 8);
  draw['legend_' + tone] = (c, w, h) => tile(c, w, h, top, bottom, 14);
}

// Small icons: a coin stack (jackpot fund), a trophy (super jackpot fund), a star, a crown.
draw.coinStack = (c, w, h) => {
  for (let i = 0; i < 4; i++) {
    const y = h * (0.8 - i * 0.16);
    c.fillStyle = '#B8860B';
    c.beginPath();
    c.ellipse(w / 2, y + 4, w * 0.36, h * 0.1, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = L.gold;
    c.beginPath();
    c.ellipse(w / 2, y, w * 0.36, h * 0.1, 0, 0, Math.PI * 2);
    c.fill();
  }
  c.fillStyle = L.white;
  star(c, w * 0.78, h * 0.2, w * 0.14, w * 0.06);
  c.fill();
};
draw.trophy = (c, w, h) => {
  c.fillStyle = L.gold;
  c.beginPath();
  c.moveTo(w * 0.25, h * 0.12);
  c.lineTo(w * 0.75, h * 0.12);
  c.quadraticCurveTo(w * 0.75, h * 0.55, w / 2, h * 0.6);
  c.quadraticCurveTo(w * 0.25, h * 0.55, w * 0.25, h * 0.12);
  c.fill();
  c.strokeStyle = L.gold;
  c.lineWidth = w * 0.06;
  for (const side of [-1, 1]) {
    c.beginPath();
    c.arc(w / 2 + side * w * 0.27, h * 0.26, w * 0.1, 0, Math.PI * 2);
    c.stroke();
  }
  c.fillStyle = L.gold2;
  c.fillRect(w * 0.44, h * 0.58, w * 0.12, h * 0.18);
  c.fillRect(w * 0.3, h * 0.76, w * 0.4, h * 0.1);
};
draw.starIcon = (c, w, h) => {
  c.fillStyle = L.gold;
  star(c, w / 2, h / 2, Math.min(w, h) * 0.46, Math.min(w, h) * 0.2);
  c.fill();
};
draw.crown = (c, w, h) => {
  c.fillStyle = L.gold;
  c.beginPath();
  c.moveTo(w * 0.1, h * 0.85);
  c.lineTo(w * 0.1, h * 0.3);
  c.lineTo(w * 0.32, h * 0.55);
  c.lineTo(w * 0.5, h * 0.15);
  c.lineTo(w * 0.68, h * 0.55);
  c.lineTo(w * 0.9, h * 0.3);
  c.lineTo(w * 0.9, h * 0.85);
  c.closePath();
  c.fill();
};
draw.superjackpotText = (c, w, h) => {
  text(c, 'SUPER', w / 2, h * 0.3, h * 0.34, L.gold);
  text(c, 'JACKPOT', w / 2, h * 0.72, h * 0.34, L.gold);
};
})();
`;

/**
 * The number appears in both the file name and the draw key, and has to lie between 0 and 99.
 * ballColour tests the SPECIALS list first, so 21 is orange; the others take a colour by bands of
 * 25, so 42 gives floor(42 / 25) = 1, the red pair. At 100 the index would be 4, past the last
 * pair, and the destructuring would throw. On this 120 pixel canvas the radius is 55.2, and
 * numbers above 9 use a smaller font, about 28.7 pixels instead of 33.1, to fit the white disc.
 */
const ball = (n) => ({
  file: `lottery_numbers/lotteryno_${n}.gif`,
  draw: `lotteryBall${n}`,
  width: 120,
  height: 120,
  frames: 1,
  // delay is a function in each entry of the list, even where the value is constant. With a single
  // frame there is no next picture to wait for, so the 1000 has no visible effect.
  delay: () => 1000,
  transparent: true,
  out: 'server',
});

/** The weekly ball of a position spins as long as the number's delay there, then holds. */
const weeklyBall = (position) => {
  // Position 0 and position 5 have their own spin times, and the other positions share 3200.
  // Changing a time here also changes how many frames are drawn, because the step between frames
  // stays fixed at 200.
  const spinMs = position === 0 ? 1900 : position === 5 ? 1000 : 3200;
  // The added one is the resting frame after the spin. 1000 / 200 gives 5 spinning frames and 6 in
  // all, and 3200 gives 16 and 17. For position 0, 1900 / 200 = 9.5 rounds up to 10, so that ball
  // spins for 2000 and has 11 frames.
  const frames = Math.round(spinMs / 200) + 1;
  // The drawing learns the position's spin time only through the frame count. Before the last
  // frame a highlight slides across the ball from -1.6 radii towards +1.6, clipped to the inner
  // circle. With 6 frames and a radius of 55.2 it sits at -88.3 pixels in frame 0 and at +53.0 in
  // frame 4, and frame 5 shows the still white disc instead. The settled test comes before the
  // division by n - 1, so a single frame would simply be the settled one.
  return {
    file: `sundaydraw/lotteryno1_${position}.gif`,
    draw: 'weeklyBall',
    width: 120,
    height: 120,
    frames,
    // The test f === n - 1 is the same one weeklyBall uses for its settled picture, so the two
    // must change together. Otherwise the long hold of one minute would land on a ball in
    // mid-spin. A GIF that loops does not start to spin again until the hold is over.
    delay: (f, n) => (f === n - 1 ? 60_000 : 200),
    transparent: true,
  };
};

/**
 * Holds 100 number balls, 15 weekly balls and 5 scenes, 120 entries in all. Array.from passes the
 * index as its second argument, so the numbers run from 0 to 99, matching the loop that registers
 * lotteryBall0 to lotteryBall99. The intro scene reuses the ball drawing at a smaller size: ball
 * draws from the origin of its box, so intro first translates by half the box, 0.07 of the height,
 * to centre each ball on its bouncing point, and restores the context afterwards.
 */
export const animations = [
  ...Array.from({ length: 100 }, (_, n) => ball(n)),
  ...Array.from({ length: 15 }, (_, position) => weeklyBall(position)),
  { file: 'Lottery_cup_anim.gif', draw: 'dailyDrum', width: 320, height: 240, frames: 12, delay: () => 90 },
  {
    file: 'sundaydraw/sundaydraw1.gif',
    draw: 'weeklyDrum',
    width: 320,
    height: 240,
    frames: 12,
    // Twelve frames of 90 make a loop of 1080. The count of 12 also lets the background close
    // without a jump: the rays turn a quarter circle per loop, which is exactly four gaps between
    // 16 rays, and the sparkles repeat every 3 frames. A count that is not a multiple of 3 would
    // break the sparkle rhythm. Both drums share drum() and differ only in the tones they pass.
    delay: () => 90,
  },
  {
    file: 'sundaydraw/waiting1.gif',
    draw: 'hourglass',
    width: 320,
    height: 240,
    frames: 14,
    // The hourglass measures time as f / (n - 1), so it needs at least two frames. Sand runs until
    // 0.85 of the clip, then the glass turns. With 14 frames, frame 11 is at 0.846 with the top
    // nearly empty, frame 12 at 0.923 is about half turned, and frame 13 is fully upside down. Its
    // full lower half is then on top, close to the picture of frame 0, so the loop joins up. The
    // last frame stays longer to let the turned glass rest, which makes a loop of 13 * 120 + 400 =
    // 1960.
    delay: (f, n) => (f === n - 1 ? 400 : 120),
  },
  {
    file: 'lottery_numbers/lion_waiting.gif',
    draw: 'lion',
    width: 320,
    height: 240,
    frames: 10,
    // The lion's breathing is one full sine wave over the 10 frames, so a breath takes 1600 and
    // the last frame leads smoothly into the first. On this canvas the mane's outer radius moves
    // about 4 percent around 96 pixels. The eyes close in frame n - 2 alone, here frame 8, so a
    // blink lasts 160; with a single frame the lion would not blink.
    delay: () => 160,
    out: 'server',
  },
  { file: 'lottery_intro.gif', draw: 'intro', width: 640, height: 480, frames: 6, delay: () => 180 },
];

/**
 * PNG keeps transparency, which several of these drawings depend on. The tiles leave their rounded
 * corners clear, the prize popups paint only a circle, and ticketIcon cuts two notches and a star
 * out of its black shape with destination-out. That drawing then switches back to source-over,
 * because the mode would otherwise erase whatever is drawn next on the same context.
 */
const png = (file, draw, width, height) => ({ file, draw, width, height, type: 'image/png' });

/**
 * Some drawings appear at several sizes, such as goldWeb at 1000 by 460 and 420 by 760, so they
 * must work from the width and height they are given. The cell_, row_ and legend_ keys are put
 * together in a loop over TONES, so a search for a full key like row_red finds it only in this
 * list; the prefix sets the corner radius to 10, 8 or 14. Prize names longer than 10 characters
 * get a smaller font: GRAND PRIZE, with 11, is set at 36 pixels on a 480 canvas, JACKPOT at 43.2.
 */
export const stills = [
  png('lottery_success1.png', 'success1', 450, 420),
  png('lottery_success2.png', 'success2', 400, 420),
  png('lottery_confirm.png', 'confirm', 455, 320),
  png('sundaydraw/gold_web.png', 'goldWeb', 1000, 460),
  png('sundaydraw/gold_mobile.png', 'goldWeb', 420, 760),
  png('lottery_winning_popup/super_win.png', 'prizeSpecial', 480, 480),
  png('lottery_winning_popup/jackpot_win.png', 'prizeJackpot', 480, 480),
  png('lottery_winning_popup/grand_win.png', 'prizeGrand', 480, 480),
  png('lottery_winning_popup/superjackpot_win.png', 'prizeSuper', 480, 480),
  png('lotteryHistory.png', 'historyWeb', 900, 420),
  png('historyLotteryMobile.png', 'historyMobile', 420, 640),
  png('shadowTicket.png', 'ticketIcon', 60, 60),
  png('Hgrey.png', 'cell_grey', 240, 48),
  png('Hpurple.png', 'cell_purple', 240, 48),
  png('Hred.png', 'cell_red', 240, 48),
  png('Hgold.png', 'cell_gold', 240, 48),
  png('ttgrey.png', 'row_grey', 640, 48),
  png('ttgreen.png', 'row_green', 640, 48),
  png('ttred.png', 'row_red', 640, 48),
  png('ttpurple.png', 'row_purple', 640, 48),
  png('twgrey.png', 'legend_grey', 160, 180),
  png('twpurple.png', 'legend_purple', 160, 180),
  png('twred.png', 'legend_red', 160, 180),
  png('twgreen.png', 'legend_green', 160, 180),
  png('super.png', 'coinStack', 80, 80),
  png('grandprize.png', 'trophy', 80, 80),
  png('jackpot.png', 'starIcon', 60, 50),
  png('superjackpot.png', 'crown', 60, 50),
  png('superjackpoticon.png', 'trophy', 60, 50),
  png('superjackpottext.png', 'superjackpotText', 180, 60),
];

/** The reveal sound: a whoosh of noise into a bright chord, synthesised with ffmpeg. */
export async function files({ write }) {
  // Made before the try so that the finally block has a directory to remove. ffmpeg is not probed
  // first here, so when it cannot be started the call below throws and files() rejects.
  const dir = mkdtempSync(join(tmpdir(), 'lottery-sound-'));
  // ffmpeg picks the MP3 format from this ending, as the command names no codec.
  const file = join(dir, 'blast.mp3');
  // There is no catch: a failure first removes the directory and then reaches the caller, and
  // nothing is written.
  try {
    // random(0) yields values from 0 to 1, which * 2 - 1 spreads to the range -1 to 1 as noise;
    // the 0 names the slot where ffmpeg keeps the generator's state. The half sine wave fades the
    // noise in and out: silent at 0, up to 0.5 at 0.25 seconds, silent again at 0.5. lt() then
    // holds it at zero, since the sine would otherwise go on and bring the noise back.
    const whoosh = '0.5*(random(0)*2-1)*sin(PI*t/0.5)*lt(t,0.5)';
    // gt() starts the chord at 0.45 seconds, while the whoosh is still fading, so the two overlap
    // by 0.05. The fourth tone is an octave above the first and half as loud, so the sines add up
    // to 3.5 at most and the chord peaks at 0.22 * 3.5 = 0.77. The whoosh has dropped to about
    // 0.15 by then, so the sum stays below 1 and does not clip; keep that in mind when raising
    // either factor. The decay leaves about 2 percent of the chord at 2.2 seconds, so the cut at
    // the end is hardly heard.
    const chord =
      '0.22*exp(-2.2*(t-0.45))*gt(t,0.45)*(sin(2*PI*523.25*t)+sin(2*PI*659.25*t)+sin(2*PI*783.99*t)+0.5*sin(2*PI*1046.5*t))';
    // No shell is involved; the single quotes around the expression are for ffmpeg's own filter
    // parser, which would otherwise take the commas inside lt(t,0.5) and gt(t,0.45) as the end of
    // the filter. d=2.2 ends the sound, so no -t is needed, and at 44100 samples a second that
    // makes 97020 samples. Inherited streams show ffmpeg's messages directly on the console, and
    // -v error limits them to errors.
    execFileSync(
      'ffmpeg',
      [
        '-v',
        'error',
        '-y',
        '-f',
        'lavfi',
        '-i',
        `aevalsrc='${whoosh}+${chord}':s=44100:d=2.2`,
        '-ac',
        '1',
        '-b:a',
        '64k',
        file,
      ],
      { stdio: 'inherit' },
    );
    // Reached only when ffmpeg has succeeded, since execFileSync throws on an error code. The file
    // is read into memory before the finally block deletes it.
    write('lottery_audios/blast.mp3', readFileSync(file), 'server');
  } finally {
    // force keeps the removal from throwing if the directory is already gone, which would
    // otherwise hide the original error.
    rmSync(dir, { recursive: true, force: true });
  }
}
