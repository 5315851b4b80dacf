// The cart's and the order list's empty-state pictures.

export const drawings = String.raw`
const cartDrawings = {
  cart_empty(c, w, h) {
    c.clearRect(0, 0, w, h);
    c.fillStyle = '#EEF3FB';
    c.beginPath();
    c.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = '#272A67';
    c.lineWidth = w * 0.035;
    c.lineJoin = 'round';
    c.lineCap = 'round';
    // handle and basket
    c.beginPath();
    c.moveTo(w * 0.16, h * 0.3);
    c.lineTo(w * 0.27, h * 0.3);
    c.lineTo(w * 0.36, h * 0.62);
    c.lineTo(w * 0.74, h * 0.62);
    c.lineTo(w * 0.82, h * 0.38);
    c.lineTo(w * 0.3, h * 0.38);
    c.stroke();
    c.lineWidth = w * 0.02;
    for (let i = 1; i < 4; i++) {
      const x = w * (0.36 + i * 0.105);
      c.beginPath();
      c.moveTo(x, h * 0.4);
      c.lineTo(x - w * 0.02, h * 0.6);
      c.stroke();
    }
    c.fillStyle = '#3E8BFE';
    for (const x of [0.42, 0.68]) {
      c.beginPath();
      c.arc(w * x, h * 0.72, w * 0.045, 0, Math.PI * 2);
      c.fill();
    }
  },
  order_empty(c, w, h) {
    c.clearRect(0, 0, w, h);
    c.fillStyle = '#EEF3FB';
    c.beginPath();
    c.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2);
    c.fill();
    c.lineJoin = 'round';
    // an open parcel
    c.fillStyle = '#D9A95B';
    c.beginPath();
    c.moveTo(w * 0.25, h * 0.45);
    c.lineTo(w * 0.5, h * 0.55);
    c.lineTo(w * 0.75, h * 0.45);
    c.lineTo(w * 0.75, h * 0.72);
    c.lineTo(w * 0.5, h * 0.82);
    c.lineTo(w * 0.25, h * 0.72);
    c.closePath();
    c.fill();
    c.fillStyle = '#B9863C';
    c.beginPath();
    c.moveTo(w * 0.5, h * 0.55);
    c.lineTo(w * 0.75, h * 0.45);
    c.lineTo(w * 0.75, h * 0.72);
    c.lineTo(w * 0.5, h * 0.82);
    c.closePath();
    c.fill();
    c.fillStyle = '#E8C27F';
    c.beginPath();
    c.moveTo(w * 0.25, h * 0.45);
    c.lineTo(w * 0.14, h * 0.34);
    c.lineTo(w * 0.4, h * 0.27);
    c.lineTo(w * 0.5, h * 0.38);
    c.closePath();
    c.fill();
    c.beginPath();
    c.moveTo(w * 0.75, h * 0.45);
    c.lineTo(w * 0.86, h * 0.34);
    c.lineTo(w * 0.6, h * 0.27);
    c.lineTo(w * 0.5, h * 0.38);
    c.closePath();
    c.fill();
    c.strokeStyle = '#272A67';
    c.lineWidth = w * 0.02;
    c.setLineDash([w * 0.03, w * 0.025]);
    c.beginPath();
    c.arc(w * 0.5, h * 0.2, w * 0.07, Math.PI * 0.9, Math.PI * 2.3);
    c.stroke();
  },
};
Object.assign(draw, cartDrawings);
`;

/**
 * Each `draw` name must match a key of cartDrawings, which the script text above merges into the
 * shared `draw` object; a renamed key has to change here too. The drawings take their measures
 * from w and h, so another size scales the picture rather than cropping it. At 300 by 300 the pale
 * disc has a radius of 138, which leaves 12 px to each edge, and the cart's wheels sit at x 126
 * and 204. Both drawings clear the canvas first and leave the corners outside the disc unpainted,
 * which PNG can keep transparent and JPEG could not.
 */
export const stills = [
  { file: 'cartempty.png', draw: 'cart_empty', width: 300, height: 300, type: 'image/png' },
  { file: 'orderempty.png', draw: 'order_empty', width: 300, height: 300, type: 'image/png' },
];
