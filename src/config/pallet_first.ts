import { argb, Pallet as AppPallet } from './config';

/**
 * `Pallet` with the colours that the login and landing screens and the shared fields and buttons
 * draw beyond `config`'s: it loads with the login screen, not with the app's first JavaScript.
 * The screens after sign-in take `Pallet` from `pallet` (which holds these too).
 */
export class Pallet extends AppPallet {
  static readonly black = argb(0xff000000);
  static readonly black12 = 'rgba(0, 0, 0, 0.12)';
  static readonly black45 = 'rgba(0, 0, 0, 0.45)';
  static readonly blue18 = 'rgba(16, 52, 166, 0.18)';
  static readonly buttongradient =
    'linear-gradient(180deg, #8D9FEA 20%, #6478D0 50%, #4B61C0 70%, #374EB5 90%)';
  static readonly darkred = argb(0xffd32f2f);
  static readonly dialogerror = argb(0xffffb4ab);
  static readonly disabledbutton = argb(0xffb1bce2);
  static readonly errorondark = argb(0xffff8a80);
  static readonly fieldborder = argb(0xff4570ae);
  static readonly fielderror = argb(0xffb3261e);
  static readonly placeholder = argb(0xff3f4a7a);
  static readonly readablered = argb(0xffc62828);
  static readonly sectionfade = 'linear-gradient(180deg, #FFFFFF 60%, #DEE2F0 90%)';
  static readonly white25 = 'rgba(255, 255, 255, 0.25)';
  static readonly white50 = 'rgba(255, 255, 255, 0.5)';
}
