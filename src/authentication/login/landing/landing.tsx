import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import Paper from '@mui/material/Paper';
import { startTransition, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useFormKey } from '../../../common/form';
import { CustomAssetImage, serverFileUrl } from '../../../common/images';
import { TextEditingController } from '../../../common/textcontroller';
import { Pallet } from '../../../config/pallet_first';
import { nextFrame } from '../../../utils/frame';
import { nextTask } from '../../../utils/next_task';
import { pageText, type PageTexts } from '../logincontroller';
import { EyeButton } from './eye_button';
import { backgroundTop, headerPosition, headlineSize, logoWidth } from './landing_layout';
import { LandingPageTextBox } from './landing_page_text_box';
import { LandingStore } from './landing_store';
import { LanguageChooser } from './language_chooser';
import { screenSize, useScreenSize } from './screen_size';
import { Circle } from './sections/circle';
import { commonContainer1 } from './sections/common_container1';
import { FirstViewDrawn, firstViewPresented, HEADLINE_TIMING } from './sections/first_view_drawn';
import { Section1 } from './sections/section1';
import { Section2 } from './sections/section2';
import { Section3 } from './sections/section3';
import { Section4 } from './sections/section4';
import { Section5 } from './sections/section5';
import { Section6 } from './sections/section6';
import { Section7 } from './sections/section7';
import { Section8 } from './sections/section8';
import { bold } from './sections/section_styles';
import { VideoBox } from './sections/video_box';

// ---------------------------------------------------------------- the page

export interface LandingProps {
  texts: PageTexts;
  winnerpage: boolean;
  /** The landing page was shown when the login screen started: only then are the parallax heights measured. */
  measureHeights?: boolean;
  onLanguage(): void;
  onForgotPassword(): void;
}

const nothing = () => undefined;

/**
 * The page's pieces that draw with the toolkit, one look each (the first view's selector and
 * fields, the cards, bullets and video box below): drawn once where nobody sees them while the
 * splash shows, so that the page's first draw finds their styles in place. No pictures, no videos.
 */
export function landingStylePieces(): (() => ReactNode)[] {
  const { w } = screenSize();
  const store = new LandingStore();
  const field = (password: boolean) => (
    <LandingPageTextBox
      controller={new TextEditingController()}
      errorText={null}
      prefixIcon={password ? <LockOutlined /> : <MailOutline />}
      suffixButton={password ? <EyeButton store={store} /> : undefined}
      obscure={password}
      onChanged={nothing}
      validator={nothing}
      onFieldSubmitted={nothing}
    />
  );
  return [
    () => <LanguageChooser onChanged={nothing} />,
    () => field(false),
    () => field(true),
    () => (
      <>
        <Circle text="" blue={false} />
        <Circle text="" blue />
        <Paper elevation={4} />
      </>
    ),
    () => commonContainer1(w, '', true, 16),
    () => (
      <VideoBox w={w} ready={false}>
        {null}
      </VideoBox>
    ),
  ];
}

/** The landing page: the drifting hero and headline behind a scrolled column of eight sections. */
export function Landing({
  texts,
  winnerpage,
  measureHeights = true,
  onLanguage,
  onForgotPassword,
}: LandingProps) {
  const { w, h } = useScreenSize();
  const list = useRef<HTMLDivElement>(null);
  const headlineRef = useRef<HTMLHeadingElement>(null);
  const content = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const [offset, setOffset] = useState(0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [videosReady, setVideosReady] = useState(false);
  const [isvisbile, setIsvisbile] = useState(false);
  const [firstViewDrawn, setFirstViewDrawn] = useState(0);
  const formKey = useFormKey();
  // The heights of the three parallax sections' contents (sections 3, 5 and 7), measured once
  // per login screen after its first frame; 0 until then, so the backgrounds are 0 high.
  const [parrallaxheight] = useState<[number, number, number]>(() => [0, 0, 0]);
  // A new login screen starts with its password fields hidden and its dialog empty.
  const [store] = useState(() => new LandingStore());

  // Set-up: the 5 s ready timer of the videos, then the parallax heights, measured once.
  useEffect(() => {
    const ready = setTimeout(() => setVideosReady(true), 5000);
    let live = true;
    // After the frame has been drawn, a section at a time, each in a task of its own: each is
    // laid out for its measurement.
    const measure = async () => {
      const heights: number[] = [];
      for (const ref of content) {
        await nextTask();
        if (!live) return;
        heights.push(ref.current?.getBoundingClientRect().height ?? 0);
      }
      if (heights.every((height) => height === 0)) return;
      heights.forEach((height, index) => (parrallaxheight[index] = height));
      // The three sections draw again with their backgrounds, in slices.
      startTransition(() => redraw());
      if (list.current) list.current.scrollTop = 0.1;
    };
    void (async () => {
      // The first view is on screen: the sections below it are laid out as they come near the
      // view, and their font weights and pictures are asked for then, not beside the first view's.
      await firstViewPresented(headlineRef.current);
      if (!live) return;
      setFirstViewDrawn(1);
      await nextFrame();
      if (!live) return;
      setFirstViewDrawn(2);
      await nextFrame();
      // A login screen that started narrower shows the parallax sections without backgrounds.
      if (measureHeights) await measure();
    })();
    return () => {
      live = false;
      clearTimeout(ready);
    };
    // The content keys are made once with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const header = headerPosition(w, h, offset);
  const headline = headlineSize(w);

  return (
    <div
      data-landing
      style={{ position: 'relative', height: '100vh', overflow: 'hidden', background: Pallet.inner1 }}
    >
      <img
        src={serverFileUrl(w > 600 ? '/landing/landingheader.webp' : '/landing/landingbg.jpg')}
        alt=""
        data-landing-background
        fetchPriority="high"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: w,
          height: h,
          objectFit: 'cover',
          transform: `translateY(${backgroundTop(offset)}px)`,
        }}
      />
      {w > 600 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0.15 * w,
            right: 0.15 * w,
            top: 0,
            height: h,
            transform: `translateY(${backgroundTop(offset)}px)`,
            background: `linear-gradient(0deg, ${Pallet.black45}, ${Pallet.black12})`,
          }}
        />
      )}
      <div
        data-landing-header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          transform: `translate(${header.left}px, ${header.top}px)`,
          display: 'flex',
          flexDirection: 'column',
          filter: `drop-shadow(0 8px 24px ${Pallet.black45})`,
        }}
      >
        <CustomAssetImage
          name="loader.png"
          width={logoWidth(w, h)}
          height={logoWidth(w, h)}
          fit="fill"
          alt="Korvantis"
        />
        <div style={{ height: w > 500 ? 25 : 12 }} />
        <h1
          ref={headlineRef}
          {...{ elementtiming: HEADLINE_TIMING }}
          style={{
            ...bold,
            marginLeft: 0.2 * w,
            width: 370,
            color: Pallet.fontcolor,
            fontSize: headline,
            letterSpacing: 1.2,
            lineHeight: 1.1,
            margin: `0 0 0 ${0.2 * w}px`,
          }}
        >
          {pageText(texts, 'text89')}
          <br />
          {pageText(texts, 'text128')}
        </h1>
      </div>
      <div
        ref={list}
        data-landing-list
        onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        <FirstViewDrawn.Provider value={firstViewDrawn}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <Section1
              w={w}
              h={h}
              texts={texts}
              winnerpage={winnerpage}
              onLanguage={onLanguage}
              store={store}
            />
            <Section2 w={w} h={h} texts={texts} winnerpage={winnerpage} />
            <Section3
              w={w}
              texts={texts}
              height={parrallaxheight[0]}
              scroller={list}
              contentKey={content[0]}
            />
            <Section4 w={w} h={h} texts={texts} winnerpage={winnerpage} />
            <Section5
              w={w}
              height={parrallaxheight[1]}
              scroller={list}
              contentKey={content[1]}
              videosReady={videosReady}
              controlsShown={isvisbile}
              onHover={setIsvisbile}
            />
            <Section6 w={w} h={h} texts={texts} winnerpage={winnerpage} />
            <Section7
              w={w}
              texts={texts}
              height={parrallaxheight[2]}
              scroller={list}
              contentKey={content[2]}
              videosReady={videosReady}
              controlsShown={isvisbile}
              onHover={setIsvisbile}
            />
            <Section8
              w={w}
              h={h}
              texts={texts}
              winnerpage={winnerpage}
              formKey={formKey}
              onForgotPassword={onForgotPassword}
              store={store}
            />
          </div>
        </FirstViewDrawn.Provider>
      </div>
    </div>
  );
}

export default Landing;
