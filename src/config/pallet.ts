import { argb } from './config';
import { Pallet as FirstPallet } from './pallet_first';

/**
 * `Pallet` with every colour: `config`'s, `pallet_first`'s and those that only the screens loaded
 * on demand draw, which stay out of the first screens' JavaScript. A screen that uses one of them
 * imports `Pallet` from here; a new colour of such a screen goes here.
 */
export class Pallet extends FirstPallet {
  // Neutrals: black, greys and surfaces.
  static readonly divider = argb(0xffe0e0e0);
  static readonly outline = argb(0xffbdbdbd);
  static readonly greytext = argb(0xff757575);
  static readonly greyicon = argb(0xff616161);
  static readonly darktext = argb(0xff212121);
  static readonly mutedtext = argb(0xff6b6f70);
  static readonly hinttext = argb(0xff5f6368);
  static readonly greyfill = argb(0xff5c6263);
  static readonly lightpanel = argb(0xffeeeeee);
  static readonly hoverback = argb(0xfff5f5f5);
  static readonly pageback = argb(0xfff4f5f9);

  // Blues.
  static readonly linkblue = argb(0xff2196f3);
  static readonly toolkitblue = argb(0xff1976d2);
  static readonly confirmblue = argb(0xff1565c0);
  static readonly deepblue = argb(0xff0d47a1);
  static readonly ringblue = argb(0xff2e5ea6);
  static readonly dotblue = argb(0xff698bbf);
  static readonly bonusbar = argb(0xff3e8bfe);
  static readonly norank = argb(0xffbbdefb);

  // Status colours: oranges, ambers, greens and reds.
  static readonly orange = argb(0xffff9800);
  static readonly amberfill = argb(0xffff8f00);
  static readonly amber = argb(0xffffb300);
  static readonly blinkorange = argb(0xfff57f17);
  static readonly darkamber = argb(0xff8a5a00);
  static readonly yellow = argb(0xffffeb3b);
  static readonly green = argb(0xff4caf50);
  static readonly darkgreen = argb(0xff2e7d32);
  static readonly darkergreen = argb(0xff1b5e20);
  static readonly brightgreen = argb(0xff00c853);
  static readonly statusgreen = argb(0xff41ad49);
  static readonly successgreen = argb(0xff2e9e5b);
  static readonly cancelred = argb(0xffe53935);

  // The landing page: its button gradient, the fade of its white sections, its disabled button and
  // placeholders.

  // The lottery screens and their prizes.
  static readonly lotteryorange = argb(0xfff59f3a);
  static readonly confettigold = argb(0xffeac600);
  static readonly lotterypanel = argb(0xff100f31);
  static readonly lotterycell = argb(0xff3a3a7a);
  static readonly lotterylabel = argb(0xffed9b39);
  static readonly lotterystar = argb(0xfff49f39);
  static readonly lotteryball = argb(0xfff3a03a);
  static readonly lotteryheader = argb(0xff100f2f);
  static readonly lotterysnack = argb(0xffe6e7e9);
  static readonly lotterysnacktext = argb(0xff13125e);
  static readonly weeklyconfetti = argb(0xffffd639);
  static readonly weeklypanel = argb(0xff5b4e1b);
  static readonly lotterynote = argb(0xfffaf3fc);
  static readonly lotterybuttontext = argb(0xff2a2663);
  static readonly countdownring = argb(0xff356bad);
  static readonly orangeonwhite = argb(0xffc45f00);
  static readonly orangeonblue = argb(0xffffb74d);
  static readonly prizespecial = argb(0xff585858);
  static readonly prizejackpot = argb(0xff10aff4);
  static readonly prizegrand = argb(0xffd10d0a);
  static readonly prizesuperjackpot = argb(0xfffed45c);

  // Translucent colours: veils, shadows and overlays.
  static readonly transparent = 'rgba(0, 0, 0, 0)';
  static readonly black15 = 'rgba(0, 0, 0, 0.15)';
  static readonly black20 = 'rgba(0, 0, 0, 0.2)';
  static readonly black25 = 'rgba(0, 0, 0, 0.25)';
  static readonly black30 = 'rgba(0, 0, 0, 0.3)';
  static readonly black38 = 'rgba(0, 0, 0, 0.38)';
  static readonly black50 = 'rgba(0, 0, 0, 0.5)';
  static readonly black60 = 'rgba(0, 0, 0, 0.6)';
  static readonly black80 = 'rgba(0, 0, 0, 0.8)';
  static readonly black87 = 'rgba(0, 0, 0, 0.87)';
  static readonly white0 = 'rgba(255, 255, 255, 0)';
  static readonly white12 = 'rgba(255, 255, 255, 0.12)';
  static readonly white20 = 'rgba(255, 255, 255, 0.2)';
  static readonly white30 = 'rgba(255, 255, 255, 0.3)';
  static readonly white85 = 'rgba(255, 255, 255, 0.85)';
  static readonly white95 = 'rgba(255, 255, 255, 0.95)';
  static readonly navy15 = 'rgba(39, 42, 103, 0.15)';
  static readonly navy85 = 'rgba(39, 42, 103, 0.85)';
  /** Black at 50 % (0x80000000). */
  static readonly halfbarrier = argb(0x80000000);
}
