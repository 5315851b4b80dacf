/*
 * Draws the first view at the height passed in as h, with a 70 px header at its top and the
 * language selector laid over it. The width alone decides between the centred logo and the menu
 * header, which gets the texts, the winner flag and the store. A language change is handed to the
 * caller through onLanguage; the section keeps no state of its own.
 */
import { memo } from 'react';
import { CustomAssetImage } from '../../../../common/images';
import { Pallet } from '../../../../config/pallet_first';
import { isWideHeader } from '../landing_layout';
import type { LandingStore } from '../landing_store';
import { LanguageChooser } from '../language_chooser';
import { MobileHeader } from '../mobile_header';
import type { SectionProps } from './section_props';

/** The first view's top bar: the header logo (or, narrow, the menu header) and the language selector. */
export const Section1 = memo(function Section1({
  w,
  h,
  texts,
  winnerpage,
  onLanguage,
  store,
}: SectionProps & { onLanguage: () => void; store: LandingStore }) {
  // One test of the width picks the header's content, its display mode and the selector's offset,
  // so the three change together.
  const wide = isWideHeader(w);
  return (
    <section data-section="1" style={{ position: 'relative', height: h }}>
      <header
        data-header={wide ? 'wide' : 'narrow'}
        style={{
          height: 70,
          background: Pallet.inner2,
          display: wide ? 'flex' : 'block',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {wide ? (
          <CustomAssetImage
            name="landing_header_logo.png"
            width={200}
            height={70}
            fit="contain"
            alt="Korvantis"
          />
        ) : (
          <MobileHeader texts={texts} winnerpage={winnerpage} store={store} />
        )}
      </header>
      <div style={{ position: 'absolute', top: 15, right: wide ? 20 : 80 }}>
        <LanguageChooser onChanged={onLanguage} />
      </div>
    </section>
  );
});
