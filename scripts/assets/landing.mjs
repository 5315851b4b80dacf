// The web landing page's pictures: the hero backgrounds, the section backgrounds, the star field of
// the parallax sections, the header mark and the feature pictures of sections 4 and 6. The two
// landing videos are encoded with Debian's ffmpeg from its own test patterns (files()).
/* global console */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * This text is not wrapped in a function, so seeded, skyline, hero, paper and feature become names
 * of the scope that evaluates it. It expects draw, roundRect, logoTile and the colour constants
 * there. seeded repeats the same sequence for the same seed, so the pictures come out alike on
 * each run, but adding or moving one random() call shifts all that follow it. A seed must lie
 * between 1 and 2147483646, since 0 would stay 0 for good. Products stay below 2 to the power of
 * 53, so the arithmetic is exact, and results are at least 0 and below 1.
 */
export const drawings = String.raw`
function seeded(seed) {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}
function skyline(c, w, h, top, colour) {
  const random = seeded(7);
  c.fillStyle = colour;
  let x = 0;
  while (x < w) {
    const bw = w * (0.03 + random() * 0.05);
    const bh = h * (0.12 + random() * top);
    c.fillRect(x, h - bh, bw - 2, bh);
    x += bw;
  }
}
function hero(c, w, h) {
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#1B1E52');
  g.addColorStop(0.55, '#2B3A8F');
  g.addColorStop(1, '#3E8BFE');
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  // Soft light and a network of nodes over a city line.
  const glow = c.createRadialGradient(w * 0.72, h * 0.3, 0, w * 0.72, h * 0.3, w * 0.5);
  glow.addColorStop(0, 'rgba(255,255,255,0.28)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  c.fillStyle = glow;
  c.fillRect(0, 0, w, h);
  const random = seeded(11);
  const nodes = Array.from({ length: 26 }, () => [w * (0.45 + random() * 0.55), h * (0.08 + random() * 0.6)]);
  c.strokeStyle = 'rgba(255,255,255,0.35)';
  c.lineWidth = Math.max(1, w / 900);
  for (let i = 0; i < nodes.length; i++)
    for (let j = i + 1; j < nodes.length; j++) {
      const [a, b] = [nodes[i], nodes[j]];
      if (Math.hypot(a[0] - b[0], a[1] - b[1]) < w * 0.14) {
        c.beginPath();
        c.moveTo(a[0], a[1]);
        c.lineTo(b[0], b[1]);
        c.stroke();
      }
    }
  for (const [x, y] of nodes) {
    c.fillStyle = random() < 0.3 ? GOLD : WHITE;
    c.beginPath();
    c.arc(x, y, Math.max(2, w / 320), 0, Math.PI * 2);
    c.fill();
  }
  skyline(c, w, h, 0.25, 'rgba(16,20,60,0.75)');
}
function paper(c, w, h) {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#FFFFFF');
  g.addColorStop(1, '#EEF1FA');
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  c.strokeStyle = 'rgba(16,52,166,0.05)';
  c.lineWidth = 2;
  for (let x = -h; x < w; x += 60) {
    c.beginPath();
    c.moveTo(x, h);
    c.lineTo(x + h, 0);
    c.stroke();
  }
}
function feature(c, w, h, kind) {
  c.fillStyle = PALE;
  c.beginPath();
  c.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = NAVY;
  c.strokeStyle = NAVY;
  c.lineWidth = w * 0.05;
  c.lineCap = 'round';
  const s = w;
  switch (kind) {
    case 1: // a rising bar chart
      [0.3, 0.45, 0.62].forEach((bh, i) => c.fillRect(s * (0.26 + i * 0.17), s * (0.75 - bh * 0.7), s * 0.12, s * bh * 0.7));
      break;
    case 2: // a phone with a chart
      c.fillStyle = NAVY;
      roundRect(c, s * 0.34, s * 0.2, s * 0.32, s * 0.6, s * 0.05);
      c.fill();
      c.strokeStyle = GOLD;
      c.beginPath();
      c.moveTo(s * 0.4, s * 0.62);
      c.lineTo(s * 0.48, s * 0.5);
      c.lineTo(s * 0.54, s * 0.56);
      c.lineTo(s * 0.6, s * 0.38);
      c.stroke();
      break;
    case 3: // a graduation cap
      c.beginPath();
      c.moveTo(s * 0.2, s * 0.45);
      c.lineTo(s * 0.5, s * 0.3);
      c.lineTo(s * 0.8, s * 0.45);
      c.lineTo(s * 0.5, s * 0.6);
      c.closePath();
      c.fill();
      c.fillRect(s * 0.34, s * 0.5, s * 0.32, s * 0.16);
      break;
    case 4: // a globe
      c.beginPath();
      c.arc(s / 2, s / 2, s * 0.26, 0, Math.PI * 2);
      c.stroke();
      c.beginPath();
      c.ellipse(s / 2, s / 2, s * 0.11, s * 0.26, 0, 0, Math.PI * 2);
      c.stroke();
      c.beginPath();
      c.moveTo(s * 0.24, s / 2);
      c.lineTo(s * 0.76, s / 2);
      c.stroke();
      break;
    case 5: // shaking hands: two linked rings
      c.beginPath();
      c.arc(s * 0.4, s / 2, s * 0.16, 0, Math.PI * 2);
      c.stroke();
      c.strokeStyle = GOLD;
      c.beginPath();
      c.arc(s * 0.6, s / 2, s * 0.16, 0, Math.PI * 2);
      c.stroke();
      break;
    case 6: // a clock
      c.beginPath();
      c.arc(s / 2, s / 2, s * 0.26, 0, Math.PI * 2);
      c.stroke();
      c.beginPath();
      c.moveTo(s / 2, s / 2);
      c.lineTo(s / 2, s * 0.33);
      c.moveTo(s / 2, s / 2);
      c.lineTo(s * 0.63, s * 0.56);
      c.stroke();
      break;
    default: // a smiling sun
      c.fillStyle = GOLD;
      c.beginPath();
      c.arc(s / 2, s / 2, s * 0.2, 0, Math.PI * 2);
      c.fill();
      c.strokeStyle = NAVY;
      c.beginPath();
      c.arc(s / 2, s * 0.5, s * 0.1, 0.15 * Math.PI, 0.85 * Math.PI);
      c.stroke();
  }
}

Object.assign(draw, {
  landingHero(c, w, h) {
    hero(c, w, h);
  },
  landingPaper(c, w, h) {
    paper(c, w, h);
  },
  landingStars(c, w, h) {
    const g = c.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#101338');
    g.addColorStop(1, '#272A67');
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
    const random = seeded(5);
    for (let i = 0; i < 420; i++) {
      const r = random() * 1.6 + 0.3;
      c.fillStyle = 'rgba(255,255,255,' + (0.3 + random() * 0.7).toFixed(2) + ')';
      c.beginPath();
      c.arc(random() * w, random() * h, r, 0, Math.PI * 2);
      c.fill();
    }
  },
  landingLogo(c, w, h) {
    logoTile(c, Math.min(w, h));
  },
  landingFeature1(c, w) { feature(c, w, w, 1); },
  landingFeature2(c, w) { feature(c, w, w, 2); },
  landingFeature3(c, w) { feature(c, w, w, 3); },
  landingFeature4(c, w) { feature(c, w, w, 4); },
  landingFeature5(c, w) { feature(c, w, w, 5); },
  landingFeature6(c, w) { feature(c, w, w, 6); },
  landingFeature7(c, w) { feature(c, w, w, 7); },
  landingExtra(c, w, h) {
    paper(c, w, h);
    c.save();
    c.translate(w * 0.15, h * 0.15);
    logoTile(c, Math.min(w, h) * 0.7);
    c.restore();
  },
});
`;

/**
 * Builds the entries that go under landing/ with the server output. palette is true just for PNG.
 * The PNG calls pass no quality, so that property is undefined for them, which fits a lossless
 * format.
 */
const server = (file, draw, width, height, type, quality) => ({
  file: `landing/${file}`,
  out: 'server',
  draw,
  width,
  height,
  type,
  quality,
  palette: type === 'image/png',
});

/**
 * The hero scales with its canvas, so one drawing serves wide and tall formats. Nodes are joined
 * when closer than 0.14 of the width: 224 pixels at 1600 wide, 100.8 at 720. The feature drawings
 * ignore the height and use the width for both directions, so the wasdu tiles must stay square.
 * Their number picks the case in feature(): 1 to 6 have their own, and 7 falls through to the
 * default sun.
 */
export const stills = [
  server('landingheader.webp', 'landingHero', 1600, 900, 'image/webp', 0.6),
  server('landingheader.jpg', 'landingHero', 1280, 720, 'image/jpeg', 0.6),
  server('landingbg.jpg', 'landingHero', 720, 1280, 'image/jpeg', 0.6),
  server('landingpagewhite.png', 'landingPaper', 320, 240, 'image/png'),
  server('landingwhite.png', 'landingPaper', 320, 240, 'image/png'),
  server('landingPageStarFull.jpg', 'landingStars', 1200, 1500, 'image/jpeg', 0.6),
  { file: 'loader.png', draw: 'landingLogo', width: 256, height: 256, type: 'image/png', palette: true },
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({
    file: `wasdu${n}.png`,
    draw: `landingFeature${n}`,
    width: 160,
    height: 160,
    type: 'image/png',
    palette: true,
  })),
  { file: 'zusatlich.jpg', draw: 'landingExtra', width: 480, height: 480, type: 'image/jpeg', quality: 0.7 },
];

/** Two short clips of ffmpeg's own generated patterns, small H.264 files that start at once. */
export async function files({ write }) {
  // The probe has its own try so that a missing ffmpeg skips the videos, while an encoding error
  // further down still reaches the caller.
  try {
    // execFileSync throws when the program cannot be started or exits with an error code. Ignoring
    // the streams keeps the version banner off the console.
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  } catch {
    console.log('ffmpeg not found (apt-get install ffmpeg): the committed landing videos stay as they are');
    // Leaving here comes before the temporary directory is made and before the first write, so
    // there is nothing to clean up or undo.
    return;
  }
  // Each run gets its own directory with a random suffix, so parallel runs do not overwrite each
  // other's clips. It is created before the try because the finally block needs dir to be set.
  const dir = mkdtempSync(join(tmpdir(), 'landing-video-'));
  try {
    // Each entry holds the output name, an ffmpeg source filter and a video filter. In a filter
    // string the first equals sign ends the filter's name and colons separate its options, so
    // nb_colors=3 has to agree with the colours c0 to c2. The second clip needs no colour change,
    // but the command always passes -vf, so it gets a plain format conversion.
    const clips = [
      ['video1.mp4', 'mandelbrot=size=640x360:rate=24', 'hue=s=0.6'],
      [
        'video2.mp4',
        'gradients=size=640x360:rate=24:c0=#272A67:c1=#3E8BFE:c2=#F5B82E:nb_colors=3:speed=0.03',
        'format=yuv420p',
      ],
    ];
    for (const [name, source, filter] of clips) {
      // The .mp4 ending is kept because ffmpeg picks the container from the file name.
      const file = join(dir, name);
      // Arguments go in as an array without a shell, so the # and : characters need no quoting. -t
      // 6 is required because these sources have no end of their own; it stands after -i and so
      // limits the output, giving 6 * 24 = 144 frames. yuv420p with the main profile suits common
      // players, a high crf with the veryslow preset trades picture quality and encoding time for
      // size, and faststart moves the index to the front so playback can begin before the download
      // ends.
      execFileSync('ffmpeg', [
        '-v',
        'error',
        '-y',
        '-f',
        'lavfi',
        '-i',
        source,
        '-t',
        '6',
        '-vf',
        filter,
        '-c:v',
        'libx264',
        '-preset',
        'veryslow',
        '-crf',
        '36',
        '-pix_fmt',
        'yuv420p',
        '-profile:v',
        'main',
        '-movflags',
        '+faststart',
        '-an',
        file,
      ]);
      // The clip is read into memory here, while the directory still exists, so write does not
      // depend on the temporary file.
      write(`landing/${name}`, readFileSync(file), 'server');
    }
  } finally {
    // Runs after success and after a failed encode alike, and an error from ffmpeg still goes on
    // to the caller. recursive is needed because the clips are still inside.
    rmSync(dir, { recursive: true, force: true });
  }
}
