// Pictures of the payout screen: the balance badge of the coin and bank forms, a wallet drawn
// white on transparent so that the screen can tint it.

export const drawings = String.raw`
draw.payoutCashBalance = (c, w, h) => {
  c.clearRect(0, 0, w, h);
  c.fillStyle = '#FFFFFF';
  roundRect(c, w * 0.1, h * 0.22, w * 0.8, h * 0.6, h * 0.1);
  c.fill();
  c.globalCompositeOperation = 'destination-out';
  roundRect(c, w * 0.56, h * 0.4, w * 0.4, h * 0.24, h * 0.06);
  c.fill();
  c.globalCompositeOperation = 'source-over';
  c.beginPath();
  c.arc(w * 0.7, h * 0.52, h * 0.05, 0, Math.PI * 2);
  c.fill();
  c.fillRect(w * 0.18, h * 0.14, w * 0.5, h * 0.06);
};
`;

export const stills = [
  { file: 'cashbalance.png', draw: 'payoutCashBalance', width: 96, height: 96, type: 'image/png' },
];
