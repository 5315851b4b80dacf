import type { CSSProperties } from 'react';
import { storeEncrypted } from '../services/common/encrypted_prefs';
import { appSettings } from './app_settings';

/** The CSS colour of a 0xAARRGGBB value: '#RRGGBB' when opaque, else rgba(). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** A value computed at its first read and kept for the run. */
function once<T>(compute: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value;
  };
}

/** A phone size when IS_MOBILE is exactly true, else the larger web and desktop size. */
const byDevice = <T>(mobile: T, other: T) => once(() => (appSettings.IS_MOBILE === true ? mobile : other));

const sizes = {
  heading1: byDevice(17, 22),
  heading2: byDevice(15, 18),
  heading3: byDevice(13, 16),
  heading4: byDevice(12, 15),
  heading5: byDevice(11, 14),
  heading6: byDevice(10, 13),
  heading7: byDevice(9, 12),
  heading8: byDevice(8, 11),
  heading9: byDevice(8, 10),
  subheading1: byDevice(17, 20),
  notefont: byDevice(13, 13),
  normalfont: byDevice(15, 15),
};

export type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>>;

const BLUE = argb(0xff1034a6);

const styles = {
  profiletext: once((): TextStyle => ({ color: BLUE, fontSize: sizes.heading3() })),
  value: once((): TextStyle => ({ color: BLUE, fontSize: sizes.heading3(), fontWeight: 700 })),
};

/** Bounces at the ends on the phone; elsewhere always scrollable, even when the content fits. */
const scrollphysics = byDevice<Readonly<CSSProperties>>(
  { overflowY: 'auto', overscrollBehaviorY: 'auto' },
  { overflowY: 'scroll', overscrollBehaviorY: 'contain' },
);

export interface GradientStop {
  offset: number;
  color: string;
}

/** A linear gradient as SVG end points (0..1 of the box) and as CSS. */
export interface LinearGradient {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: readonly GradientStop[];
  css: string;
}

const GRADIENT_STOPS: readonly GradientStop[] = [
  { offset: 0.1, color: argb(0xff00409e) },
  { offset: 0.9, color: argb(0xff3e8bfe) },
];

/** The selectable screen languages; the first is the default. */
export const LANGUAGES = ['English', 'Vietnamese', 'Italian', 'German', 'Turkish', 'Swedish'] as const;

/** The app's colours, text sizes and weights, and the current screen language. */
export class Pallet {
  static readonly inner1 = argb(0xff272a67);
  static readonly popupcontainerback = argb(0xff272a67);
  static readonly inner2 = argb(0xffffffff);
  static readonly fontcolor = argb(0xffffffff);
  static readonly buttonback = argb(0xffffffff);
  static readonly fontcolornew = BLUE;
  static readonly dashcontainerback = BLUE;
  static readonly specialdashcontainerback = BLUE;
  static readonly buttonclr = BLUE;
  static readonly dashsmallcontainerback = argb(0xff3251b3);
  static readonly bonuscolor = argb(0xff3251b3);
  static readonly buttontxtclr = argb(0xff2c539a);
  static readonly snackback = argb(0xff333333);
  static readonly activelinkcolor = argb(0xff626593);
  static readonly component = argb(0xffb6c3db);
  static readonly docbg = argb(0xffefefef);
  static readonly grey = argb(0xff8c9091);
  static readonly error = argb(0xffdc3545);
  static readonly errortxt = argb(0xfff44336);
  static readonly errorborder = argb(0xfff44336);
  static readonly failed = argb(0xffdb4845);
  static readonly lastpackback = argb(0xff3553b4);
  static readonly lastpackheadingback = argb(0xff7186ca);
  static readonly lastpackfooterback = argb(0xffd0d7ed);

  // The toolkit's material grey (icons, rules, disabled marks); the barriers behind dialogs.
  static readonly materialgrey = argb(0xff9e9e9e);
  /** Black at 26 % (0x42000000): the barrier behind animated dialogs. */
  static readonly lightbarrier = argb(0x42000000);
  /** Black at 54 % (0x8A000000): the barrier behind plain dialogs. */
  static readonly barrier = argb(0x8a000000);

  // Rank colours, ranks 1 to 13.
  static readonly iron = argb(0xff46474a);
  static readonly aluminium = argb(0xffacb0b8);
  static readonly zinc = argb(0xff607573);
  static readonly nickel = argb(0xffa2b8cd);
  static readonly copper = argb(0xff9e6756);
  static readonly bronze = argb(0xff7f4826);
  static readonly silver = argb(0xffc9cfe0);
  static readonly gold = argb(0xffc39d47);
  static readonly platinum = argb(0xffaab4c7);
  static readonly titanium = argb(0xff454556);
  static readonly senator = argb(0xffcc5a3b);
  static readonly korvanis = argb(0xff41d3ff);
  static readonly empror = argb(0xff895b43);

  // Font sizes in px, fixed by IS_MOBILE at their first read.
  static get heading1(): number {
    return sizes.heading1();
  }
  static get heading2(): number {
    return sizes.heading2();
  }
  static get heading3(): number {
    return sizes.heading3();
  }
  static get heading4(): number {
    return sizes.heading4();
  }
  static get heading5(): number {
    return sizes.heading5();
  }
  static get heading6(): number {
    return sizes.heading6();
  }
  static get heading7(): number {
    return sizes.heading7();
  }
  static get heading8(): number {
    return sizes.heading8();
  }
  static get heading9(): number {
    return sizes.heading9();
  }
  static get subheading1(): number {
    return sizes.subheading1();
  }
  static get notefont(): number {
    return sizes.notefont();
  }
  static get normalfont(): number {
    return sizes.normalfont();
  }

  static readonly font500 = 500;
  static readonly font600 = 600;
  static readonly bold = 700;
  static readonly heading2wgt = 700;
  static readonly subheading1wgt = 700;
  static readonly heading1wgt = 800;

  static get profiletext(): TextStyle {
    return styles.profiletext();
  }
  static get profiletextsubheading(): TextStyle {
    return styles.profiletext();
  }
  static get value(): TextStyle {
    return styles.value();
  }

  /** Bottom-left to top-right, clamped beyond the stops. */
  static readonly linearGradient: LinearGradient = {
    x1: 0,
    y1: 1,
    x2: 1,
    y2: 0,
    stops: GRADIENT_STOPS,
    css: `linear-gradient(to top right, ${GRADIENT_STOPS.map((stop) => `${stop.color} ${stop.offset * 100}%`).join(', ')})`,
  };

  /** Box shadow of cards and option boxes. */
  static readonly shadowEffect = `0px 0px 7px 0px ${argb(0xff9e9e9e)}`;

  /** Scroll behaviour of the side menu's list. */
  static get scrollphysics(): Readonly<CSSProperties> {
    return scrollphysics();
  }

  static readonly languages: readonly string[] = LANGUAGES;

  /** Support addresses for customer and networker accounts (deployment values). */
  static readonly helpmailcustomer = 'customer.support@example.com';
  static readonly helpmailnetwork = 'network.support@example.com';

  /** The current screen language; written only by changelang. */
  static language: string | null = null;

  /** Sets the current language at once and starts storing it; the write is not awaited. */
  static async changelang(language?: string | null): Promise<void> {
    Pallet.language = language ?? null;
    void storeEncrypted(JSON.stringify({ language: Pallet.language }), 'language');
  }
}
