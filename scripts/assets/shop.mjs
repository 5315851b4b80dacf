/*
 * Builds the shop's pictures as canvas code held in a string, together with a list that says which
 * drawing goes to which file at which size, and writes one PDF through a function the caller
 * passes in. The pantry table feeds both sides: it is copied into the string as JSON, where each
 * row becomes a drawing, and its row numbers give the matching file names. Inside the string,
 * shared helpers paint backdrop, container and label, and the finished drawings are added to a
 * draw object that must already exist where the string runs. The string and the list meet only
 * through the drawing names, so a rename has to be made in both.
 */
import { simplePdf } from './dashboard.mjs';

// The shop's pictures: the promotion banner of the app, and the back office's store and product
// pictures and the product document (served from backoffice/public/stores, products and docs).

const PANTRY = [
  ['Olive Oil', 'bottle', '#6B8E23', '#2F3B12'],
  ['Balsamic', 'bottle', '#4A2C2A', '#1C1110'],
  ['Sea Salt', 'jar', '#E8EEF2', '#7C8C99'],
  ['Pepper', 'jar', '#3A3A3A', '#B08D57'],
  ['Paprika', 'jar', '#C0392B', '#6E1F17'],
  ['Saffron', 'box', '#F39C12', '#7A4B05'],
  ['Honey', 'jar', '#F5B82E', '#8A5A00'],
  ['Basmati', 'bag', '#F4ECD8', '#8C6D3F'],
  ['Pasta', 'bag', '#F2D16B', '#1034A6'],
  ['Chocolate', 'box', '#5B3A29', '#E6C9A8'],
  ['Espresso', 'bag', '#3B2A20', '#C89B6D'],
  ['Maple', 'bottle', '#B5651D', '#5C300B'],
  ['Chili', 'jar', '#E74C3C', '#2C2C2C'],
  ['Vanilla', 'box', '#2C2A4A', '#F5E6C8'],
];

/**
 * The pantry table is the one value substituted here, once, when the module loads. A backtick or a
 * dollar sign with a brace in the canvas code would end the template or be evaluated here, so
 * strings inside are joined with +. The code also expects roundRect, logoTile and the colour
 * constants from the scope it runs in. Order matters within a picture, since later shapes cover
 * earlier ones: backdrop, floor shadow, body, then label. shopText shrinks a label one pixel at a
 * time down to 10, and a text still too wide then overflows. A pantry shape other than bottle, jar
 * or bag becomes a box.
 */
export const drawings = String.raw`
const SHOP_PANTRY = ${JSON.stringify(PANTRY)};

// Flat colours keep the pictures small.
function shopBackdrop(c, w, h, top, bottom) {
  c.fillStyle = top;
  c.fillRect(0, 0, w, h);
  c.fillStyle = bottom;
  c.fillRect(0, h * 0.72, w, h * 0.28);
}

function shopFloor(c, cx, y, rx) {
  c.fillStyle = 'rgba(0,0,0,0.12)';
  c.beginPath();
  c.ellipse(cx, y, rx, rx * 0.16, 0, 0, Math.PI * 2);
  c.fill();
}

function shopText(c, text, x, y, maxWidth, size, colour) {
  let s = size;
  c.font = '700 ' + s + 'px Montserrat';
  while (s > 10 && c.measureText(text).width > maxWidth) {
    s -= 1;
    c.font = '700 ' + s + 'px Montserrat';
  }
  c.fillStyle = colour;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText(text, x, y);
}

function shopShade(c, x, y, w, h) {
  c.fillStyle = 'rgba(255,255,255,0.22)';
  c.fillRect(x + w * 0.08, y + 8, w * 0.1, h - 16);
  c.fillStyle = 'rgba(0,0,0,0.14)';
  c.fillRect(x + w * 0.82, y + 8, w * 0.1, h - 16);
}

function shopTin(c, w, h, body, lid, text, open) {
  const x = w * 0.3, y = h * 0.3, bw = w * 0.4, bh = h * 0.5;
  shopFloor(c, w / 2, y + bh + 6, bw * 0.6);
  c.fillStyle = body;
  roundRect(c, x, y, bw, bh, 14);
  c.fill();
  shopShade(c, x, y, bw, bh);
  c.fillStyle = '#FFFFFF';
  roundRect(c, x + 14, y + bh * 0.35, bw - 28, bh * 0.3, 8);
  c.fill();
  shopText(c, text, w / 2, y + bh * 0.5, bw - 40, 26, body);
  c.fillStyle = lid;
  if (open) {
    c.save();
    c.translate(x + bw + 44, y + bh * 0.62);
    c.rotate(1.35);
    roundRect(c, -bw / 2, -16, bw, 32, 10);
    c.fill();
    c.restore();
    for (let i = 0; i < 9; i++) {
      c.fillStyle = i % 2 ? '#7BA33F' : '#4E7A23';
      c.beginPath();
      c.ellipse(x + 24 + i * (bw - 48) / 8, y - 4 - (i % 3) * 6, 12, 6, i * 0.7, 0, Math.PI * 2);
      c.fill();
    }
  } else {
    roundRect(c, x - 8, y - 24, bw + 16, 36, 10);
    c.fill();
  }
}

function shopBottle(c, w, h, body, cap, text) {
  const cx = w / 2, bw = w * 0.26, y = h * 0.36, bh = h * 0.46;
  shopFloor(c, cx, y + bh + 6, bw * 0.8);
  c.fillStyle = body;
  roundRect(c, cx - bw / 2, y, bw, bh, 18);
  c.fill();
  c.beginPath();
  c.moveTo(cx - bw / 2 + 6, y + 20);
  c.quadraticCurveTo(cx - bw * 0.15, y - 40, cx - bw * 0.12, y - 70);
  c.lineTo(cx + bw * 0.12, y - 70);
  c.quadraticCurveTo(cx + bw * 0.15, y - 40, cx + bw / 2 - 6, y + 20);
  c.fill();
  shopShade(c, cx - bw / 2, y - 70, bw, bh + 70);
  c.fillStyle = cap;
  roundRect(c, cx - bw * 0.16, y - 104, bw * 0.32, 38, 6);
  c.fill();
  c.fillStyle = '#FFFBEF';
  roundRect(c, cx - bw / 2 + 10, y + bh * 0.3, bw - 20, bh * 0.34, 6);
  c.fill();
  shopText(c, text, cx, y + bh * 0.47, bw - 28, 22, cap);
}

function shopJar(c, w, h, body, lid, text) {
  const cx = w / 2, bw = w * 0.42, y = h * 0.34, bh = h * 0.46;
  shopFloor(c, cx, y + bh + 6, bw * 0.6);
  c.fillStyle = body;
  roundRect(c, cx - bw / 2, y, bw, bh, 30);
  c.fill();
  shopShade(c, cx - bw / 2, y, bw, bh);
  c.fillStyle = lid;
  roundRect(c, cx - bw * 0.45, y - 34, bw * 0.9, 42, 8);
  c.fill();
  c.fillStyle = '#FFFFFF';
  roundRect(c, cx - bw / 2 + 16, y + bh * 0.3, bw - 32, bh * 0.36, 10);
  c.fill();
  shopText(c, text, cx, y + bh * 0.48, bw - 48, 28, lid);
}

function shopBag(c, w, h, body, ink, text) {
  const cx = w / 2, bw = w * 0.44, y = h * 0.24, bh = h * 0.58;
  shopFloor(c, cx, y + bh + 6, bw * 0.6);
  c.fillStyle = body;
  c.beginPath();
  c.moveTo(cx - bw / 2, y + 20);
  c.lineTo(cx + bw / 2, y + 20);
  c.lineTo(cx + bw / 2 + 10, y + bh);
  c.lineTo(cx - bw / 2 - 10, y + bh);
  c.closePath();
  c.fill();
  c.fillRect(cx - bw / 2, y, bw, 24);
  shopShade(c, cx - bw / 2 - 10, y, bw + 20, bh);
  c.strokeStyle = ink;
  c.lineWidth = 4;
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const x = cx - bw / 2 + 6 + i * (bw - 12) / 9;
    c.moveTo(x, y + 2);
    c.lineTo(x + 6, y + 14);
  }
  c.stroke();
  shopText(c, text, cx, y + bh * 0.55, bw - 30, 30, ink);
}

function shopBox(c, w, h, body, ink, text) {
  const x = w * 0.24, y = h * 0.3, bw = w * 0.52, bh = h * 0.5;
  shopFloor(c, w / 2, y + bh + 6, bw * 0.6);
  c.fillStyle = body;
  c.fillRect(x, y, bw, bh);
  c.fillStyle = 'rgba(255,255,255,0.18)';
  c.beginPath();
  c.moveTo(x, y);
  c.lineTo(x + 40, y - 34);
  c.lineTo(x + bw + 40, y - 34);
  c.lineTo(x + bw, y);
  c.closePath();
  c.fill();
  c.fillStyle = body;
  c.globalAlpha = 0.75;
  c.beginPath();
  c.moveTo(x + bw, y);
  c.lineTo(x + bw + 40, y - 34);
  c.lineTo(x + bw + 40, y + bh - 34);
  c.lineTo(x + bw, y + bh);
  c.closePath();
  c.fill();
  c.globalAlpha = 1;
  c.strokeStyle = ink;
  c.lineWidth = 6;
  c.strokeRect(x + 18, y + 18, bw - 36, bh - 36);
  shopText(c, text, x + bw / 2, y + bh / 2, bw - 60, 30, ink);
}

function shopMug(c, w, h, colour, lidOnly) {
  const cx = w / 2;
  if (lidOnly) {
    shopFloor(c, cx, h * 0.78, w * 0.3);
    c.fillStyle = '#2C2C2C';
    c.beginPath();
    c.arc(cx, h * 0.48, w * 0.28, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#4A4A4A';
    c.beginPath();
    c.arc(cx, h * 0.48, w * 0.2, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#111111';
    roundRect(c, cx - 50, h * 0.48 - w * 0.2 + 14, 100, 26, 13);
    c.fill();
    c.fillStyle = colour;
    roundRect(c, cx - 22, h * 0.48 + 30, 44, 44, 10);
    c.fill();
    return;
  }
  const bw = w * 0.3, y = h * 0.24, bh = h * 0.56;
  shopFloor(c, cx, y + bh + 6, bw * 0.8);
  c.fillStyle = colour;
  c.beginPath();
  c.moveTo(cx - bw / 2, y + 30);
  c.lineTo(cx + bw / 2, y + 30);
  c.lineTo(cx + bw / 2 - 12, y + bh);
  c.lineTo(cx - bw / 2 + 12, y + bh);
  c.closePath();
  c.fill();
  shopShade(c, cx - bw / 2, y + 30, bw, bh - 30);
  c.fillStyle = '#C8CDD2';
  c.fillRect(cx - bw / 2 + 4, y + bh * 0.72, bw - 8, 14);
  c.fillStyle = '#2C2C2C';
  roundRect(c, cx - bw / 2 - 6, y, bw + 12, 36, 10);
  c.fill();
  roundRect(c, cx - 18, y - 14, 36, 18, 6);
  c.fill();
}

function shopStore(c, w, h, top, bottom, title, paint) {
  shopBackdrop(c, w, h, top, bottom);
  c.save();
  paint(c, w, h);
  c.restore();
  c.fillStyle = 'rgba(255,255,255,0.85)';
  roundRect(c, 24, h - 70, w - 48, 48, 12);
  c.fill();
  shopText(c, title, w / 2, h - 46, w - 80, 26, NAVY);
}

function shopLeaf(c, x, y, r, a, colour) {
  c.save();
  c.translate(x, y);
  c.rotate(a);
  c.fillStyle = colour;
  c.beginPath();
  c.moveTo(0, -r);
  c.quadraticCurveTo(r * 0.7, 0, 0, r);
  c.quadraticCurveTo(-r * 0.7, 0, 0, -r);
  c.fill();
  c.restore();
}

const shopDrawings = {
  shop_store_health(c, w, h) {
    shopStore(c, w, h, '#E3F4EA', '#B9E2C8', 'HEALTH', (c) => {
      c.fillStyle = '#2E9E5B';
      roundRect(c, w / 2 - 30, 50, 60, 170, 12);
      c.fill();
      roundRect(c, w / 2 - 85, 105, 170, 60, 12);
      c.fill();
      shopLeaf(c, w / 2 + 120, 90, 40, 0.6, '#6DBB63');
      shopLeaf(c, w / 2 - 120, 200, 34, -0.5, '#4E9A45');
    });
  },
  shop_store_wellness_corner(c, w, h) {
    shopStore(c, w, h, '#FDF1E4', '#F3D6B5', 'WELLNESS CORNER', (c) => {
      c.fillStyle = '#FFFFFF';
      roundRect(c, w / 2 - 90, 110, 150, 110, 30);
      c.fill();
      c.strokeStyle = '#FFFFFF';
      c.lineWidth = 16;
      c.beginPath();
      c.arc(w / 2 + 70, 160, 30, -Math.PI / 2, Math.PI / 2);
      c.stroke();
      c.fillStyle = '#7BA33F';
      c.fillRect(w / 2 - 80, 124, 130, 22);
      for (let i = 0; i < 3; i++) {
        c.strokeStyle = 'rgba(120,90,60,0.5)';
        c.lineWidth = 6;
        c.beginPath();
        c.moveTo(w / 2 - 50 + i * 35, 95);
        c.bezierCurveTo(w / 2 - 70 + i * 35, 70, w / 2 - 30 + i * 35, 60, w / 2 - 50 + i * 35, 35);
        c.stroke();
      }
    });
  },
  shop_store_home_living(c, w, h) {
    shopStore(c, w, h, '#E6ECFA', '#C3CFEF', 'HOME & LIVING', (c) => {
      c.fillStyle = BLUE;
      c.beginPath();
      c.moveTo(w / 2, 40);
      c.lineTo(w / 2 + 120, 130);
      c.lineTo(w / 2 - 120, 130);
      c.closePath();
      c.fill();
      c.fillStyle = '#FFFFFF';
      c.fillRect(w / 2 - 95, 130, 190, 110);
      c.fillStyle = GOLD;
      c.fillRect(w / 2 - 25, 170, 50, 70);
      c.fillStyle = BRIGHT;
      c.fillRect(w / 2 - 80, 150, 40, 40);
      c.fillRect(w / 2 + 40, 150, 40, 40);
    });
  },
  shop_store_gourmet_pantry(c, w, h) {
    shopStore(c, w, h, '#FFF6E0', '#F2DFAF', 'GOURMET PANTRY', (c) => {
      c.fillStyle = '#8C6D3F';
      c.fillRect(40, 220, w - 80, 14);
      c.fillRect(40, 120, w - 80, 14);
      const colours = ['#C0392B', '#F5B82E', '#6B8E23', '#5B3A29', '#E8EEF2'];
      for (let i = 0; i < 5; i++) {
        c.fillStyle = colours[i];
        roundRect(c, 70 + i * 72, 150, 52, 70, 10);
        c.fill();
        c.fillStyle = colours[(i + 2) % 5];
        roundRect(c, 80 + i * 72, 50, 40, 70, 8);
        c.fill();
      }
    });
  },
  shop_store_seasonal_specials(c, w, h) {
    shopStore(c, w, h, '#E8F1F8', '#C9DCEB', 'SEASONAL SPECIALS', (c) => {
      c.strokeStyle = '#FFFFFF';
      c.lineWidth = 10;
      c.lineCap = 'round';
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        c.beginPath();
        c.moveTo(w / 2, 140);
        c.lineTo(w / 2 + Math.cos(a) * 90, 140 + Math.sin(a) * 90);
        c.stroke();
      }
      c.fillStyle = '#C0392B';
      roundRect(c, w / 2 + 90, 150, 80, 70, 8);
      c.fill();
      c.fillStyle = GOLD;
      c.fillRect(w / 2 + 125, 150, 12, 70);
    });
  },
  shop_store_zntx_mini_miner_node(c, w, h) {
    shopStore(c, w, h, '#272A67', '#11133A', 'ZNTX MINI MINER NODE', (c) => {
      c.fillStyle = BRIGHT;
      roundRect(c, w / 2 - 70, 60, 140, 140, 18);
      c.fill();
      c.fillStyle = NAVY;
      roundRect(c, w / 2 - 44, 86, 88, 88, 10);
      c.fill();
      c.strokeStyle = BRIGHT;
      c.lineWidth = 8;
      for (let i = 0; i < 4; i++) {
        const x = w / 2 - 45 + i * 30;
        c.beginPath();
        c.moveTo(x, 40);
        c.lineTo(x, 60);
        c.moveTo(x, 200);
        c.lineTo(x, 220);
        c.stroke();
      }
      shopText(c, 'ZNTX', w / 2, 130, 80, 26, GOLD);
    });
  },

  shop_vitamin_d3(c, w, h) {
    shopBackdrop(c, w, h, '#FFF8E1', '#FFE7A8');
    shopBottle(c, w, h, '#E38B14', '#7A3E00', 'D3');
  },
  shop_sleep_tea(c, w, h) {
    shopBackdrop(c, w, h, '#EEE9F7', '#D4CAEB');
    shopBox(c, w, h, '#6C4FA0', '#FFFFFF', 'SLEEP');
  },
  shop_green_tea(c, w, h) {
    shopBackdrop(c, w, h, '#EEF6EA', '#CFE6C4');
    shopTin(c, w, h, '#5E8F32', '#2F4F17', 'GREEN TEA', false);
  },
  shop_green_tea_open(c, w, h) {
    shopBackdrop(c, w, h, '#EEF6EA', '#CFE6C4');
    shopTin(c, w, h, '#5E8F32', '#2F4F17', 'GREEN TEA', true);
  },
  shop_yoga_mat(c, w, h) {
    shopBackdrop(c, w, h, '#EAF5F0', '#C8E6D8');
    shopFloor(c, w / 2, h * 0.78, w * 0.36);
    c.fillStyle = '#3F8F6B';
    roundRect(c, w * 0.16, h * 0.4, w * 0.6, h * 0.34, 20);
    c.fill();
    c.fillStyle = '#2E6F52';
    c.beginPath();
    c.ellipse(w * 0.76, h * 0.57, w * 0.09, h * 0.17, 0, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = '#8CCBAE';
    c.lineWidth = 6;
    for (let r = 14; r < 70; r += 16) {
      c.beginPath();
      c.ellipse(w * 0.76, h * 0.57, r * 0.55, r, 0, 0, Math.PI * 2);
      c.stroke();
    }
    c.fillStyle = '#C8A165';
    c.fillRect(w * 0.3, h * 0.4, 18, h * 0.34);
    c.fillRect(w * 0.55, h * 0.4, 18, h * 0.34);
  },
  shop_aroma_diffuser(c, w, h) {
    shopBackdrop(c, w, h, '#F4F0FA', '#DCD2EE');
    shopFloor(c, w / 2, h * 0.8, w * 0.26);
    c.fillStyle = '#D9C3A5';
    c.beginPath();
    c.moveTo(w * 0.3, h * 0.78);
    c.quadraticCurveTo(w * 0.26, h * 0.42, w / 2, h * 0.36);
    c.quadraticCurveTo(w * 0.74, h * 0.42, w * 0.7, h * 0.78);
    c.closePath();
    c.fill();
    c.fillStyle = '#B5977A';
    c.fillRect(w * 0.3, h * 0.7, w * 0.4, h * 0.08);
    c.fillStyle = 'rgba(255,255,255,0.8)';
    for (let i = 0; i < 4; i++) {
      c.beginPath();
      c.arc(w / 2 + Math.sin(i) * 20, h * 0.3 - i * 34, 18 + i * 6, 0, Math.PI * 2);
      c.fill();
    }
  },
  shop_travel_mug(c, w, h) {
    shopBackdrop(c, w, h, '#E8EEFB', '#C5D3F3');
    shopMug(c, w, h, '#2A5BD7', false);
  },
  shop_travel_mug_red(c, w, h) {
    shopBackdrop(c, w, h, '#FBEAEA', '#F0C6C6');
    shopMug(c, w, h, '#C62828', false);
  },
  shop_travel_mug_lid(c, w, h) {
    shopBackdrop(c, w, h, '#ECEFF3', '#CED5DE');
    shopMug(c, w, h, '#2A5BD7', true);
  },
  shop_wool_throw(c, w, h) {
    shopBackdrop(c, w, h, '#F6F1EA', '#E4D8C6');
    shopFloor(c, w / 2, h * 0.76, w * 0.34);
    const colours = ['#8E6E53', '#B89B7E', '#6E5440'];
    for (let i = 0; i < 3; i++) {
      c.fillStyle = colours[i];
      roundRect(c, w * 0.2 + i * 6, h * 0.34 + i * 44, w * 0.6 - i * 12, 48, 20);
      c.fill();
    }
    c.strokeStyle = 'rgba(255,255,255,0.35)';
    c.lineWidth = 3;
    for (let x = w * 0.24; x < w * 0.78; x += 22) {
      c.beginPath();
      c.moveTo(x, h * 0.34);
      c.lineTo(x, h * 0.64);
      c.stroke();
    }
  },
  shop_zntx_node_s1(c, w, h) {
    shopBackdrop(c, w, h, '#272A67', '#11133A');
    shopBox(c, w, h, '#3E8BFE', '#FFFFFF', 'S1');
  },
  shop_zntx_node_s2(c, w, h) {
    shopBackdrop(c, w, h, '#272A67', '#11133A');
    shopBox(c, w, h, '#F5B82E', '#272A67', 'S2');
  },

  shop_promotion(c, w, h) {
    c.fillStyle = NAVY;
    c.fillRect(0, 0, w, h);
    c.fillStyle = 'rgba(62,139,254,0.25)';
    c.beginPath();
    c.arc(w * 0.85, h * 0.2, 160, 0, Math.PI * 2);
    c.fill();
    c.beginPath();
    c.arc(w * 0.1, h * 0.95, 120, 0, Math.PI * 2);
    c.fill();
    c.save();
    c.translate(40, 36);
    logoTile(c, 64);
    c.restore();
    c.textAlign = 'left';
    c.textBaseline = 'alphabetic';
    c.fillStyle = WHITE;
    c.font = '700 30px Montserrat';
    c.fillText('KORVANTIS SHOP', 124, 80);
    c.fillStyle = GOLD;
    c.font = '700 54px Montserrat';
    c.fillText('New in the shop', 40, 200);
    c.fillStyle = WHITE;
    c.font = '700 26px Montserrat';
    c.fillText('Teas, home goods and', 40, 250);
    c.fillText('pantry favourites, paid', 40, 288);
    c.fillText('with your PRV balance.', 40, 326);
    c.fillStyle = GOLD;
    c.font = '700 20px Montserrat';
    c.fillText('Delivery across Europe', 40, 400);
    c.save();
    c.translate(w * 0.56, h * 0.22);
    shopMug(c, 340, 340, '#3E8BFE', false);
    c.restore();
  },
};

SHOP_PANTRY.forEach(([text, shape, body, ink], index) => {
  shopDrawings['shop_pantry_' + (index + 1)] = (c, w, h) => {
    shopBackdrop(c, w, h, '#FFF9EC', '#F4E4C1');
    if (shape === 'bottle') shopBottle(c, w, h, body, ink, text.toUpperCase());
    else if (shape === 'jar') shopJar(c, w, h, body, ink, text.toUpperCase());
    else if (shape === 'bag') shopBag(c, w, h, body, ink, text.toUpperCase());
    else shopBox(c, w, h, body, ink, text.toUpperCase());
  };
});

Object.assign(draw, shopDrawings);
`;

/**
 * Makes the entry for a picture with out set to 'server'; name is the full drawing key, including
 * its shop_ prefix. The default square of 480 suits the product drawings, which mix fractions of
 * the canvas with fixed pixel offsets and so do not simply scale. In shopBottle the body starts at
 * 0.36 of the height and the cap 104 pixels above it: at 480 that is 172.8 and 68.8, but at 240 it
 * would be 86.4 and -17.6, cutting the cap off. Look at each drawing again before changing the
 * size.
 */
const server = (file, name, width = 480, height = 480) => ({
  file,
  draw: name,
  width,
  height,
  type: 'image/png',
  out: 'server',
});

/**
 * Each name is used twice: 'health' gives the file stores/health.png and the drawing
 * shop_store_health, so a new store needs an entry here and a function of that name in the string.
 * The title painted on the picture is a separate text in that function and does not follow a
 * rename here. The products work the same way without the store_ part. Their pantry names come
 * from row numbers starting at 1, so Olive Oil is pantry_1 and Vanilla, the fourteenth row, is
 * pantry_14. Append new pantry rows at the end, because inserting one shifts the picture behind
 * every later file name.
 */
const STORES = [
  'health',
  'wellness_corner',
  'home_living',
  'gourmet_pantry',
  'seasonal_specials',
  'zntx_mini_miner_node',
];
// The product of the week, products/organic_green_tea.png, is drawn with the dashboard's pictures.
const PRODUCTS = [
  'vitamin_d3',
  'sleep_tea',
  'green_tea',
  'green_tea_open',
  'yoga_mat',
  'aroma_diffuser',
  'travel_mug',
  'travel_mug_red',
  'travel_mug_lid',
  'wool_throw',
  'zntx_node_s1',
  'zntx_node_s2',
  ...PANTRY.map((_, index) => `pantry_${index + 1}`),
];

/**
 * Gives 33 entries: the promotion, 6 stores and 26 products, of which 12 are named by hand and 14
 * come from the pantry table. The promotion is written out in full because it has its own size and
 * no out value. Its text sits at fixed pixels down to y 400, and its mug is drawn as if on a 340
 * square moved to x 448, y 105.6, so the body spans about x 567 to 669, right of the text. Stores
 * are 360 high: their title band starts 70 pixels above the bottom, at y 290, below the motifs,
 * whose fixed coordinates end by y 240.
 */
export const stills = [
  { file: 'newkorvantispromotion.png', draw: 'shop_promotion', width: 800, height: 480, type: 'image/png' },
  ...STORES.map((name) => server(`stores/${name}.png`, `shop_store_${name}`, 480, 360)),
  ...PRODUCTS.map((name) => server(`products/${name}.png`, `shop_${name}`)),
];

/**
 * Takes write from its caller and does not touch the disk itself, so the caller decides where the
 * path ends up. Nothing is awaited and the result of write is not returned: the promise resolves
 * with no value as soon as write returns. An error thrown by simplePdf or write rejects that
 * promise. The pictures do not pass through here; they are described by the stills list alone.
 */
export async function files({ write }) {
  // The PDF is built in full before write is called, so an error while building it leaves write
  // uncalled. The arguments are the path, the content and 'server', the same word the store and
  // product pictures carry in out. The first text goes to simplePdf on its own and the sheet's
  // lines follow as an array, one string each. The figures depend on each other: 100 g at 2 g per
  // cup gives the 50 cups stated, so change them together.
  write(
    'docs/organic_green_tea.pdf',
    simplePdf('Organic Green Tea - product sheet', [
      'Korvantis Shop, store Health',
      'Origin: organic tea gardens, first flush',
      'Contents: 100 g loose leaf, about 50 cups',
      'Brewing: 2 g per cup, water at 75 C, 2 to 3 minutes',
      'Storage: dry and cool, away from light',
    ]),
    'server',
  );
}
