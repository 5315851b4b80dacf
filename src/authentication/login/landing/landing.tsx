import CheckIcon from '@mui/icons-material/Check';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import {
  createContext,
  createElement,
  memo,
  startTransition,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Appear } from '../../../animations/appear';
import { CustomButton } from '../../../common/buttons';
import { Form, useFieldValidator, useFormKey, type FormKey } from '../../../common/form';
import { OutlinedField } from '../../../common/outlined_field';
import { CustomAssetImage, myAssetImage, serverFileUrl } from '../../../common/images';
import { TextEditingController, useControllerText } from '../../../common/textcontroller';
import { Pallet } from '../../../config/pallet_first';
import { appNavigator } from '../../../platform/navigator/navigator';
import { screenNamed } from '../../../platform/navigator/screens';
import { snack } from '../../../common/snack';
import { Logger } from '../../../services/common/logger/index';
import { nextTask } from '../../../utils/next_task';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { logincontroller, pageText, type PageTexts } from '../logincontroller';
import { loginMapOf, readVersion } from '../login_map';
import {
  backgroundTop,
  headerPosition,
  headlineSize,
  isWideHeader,
  logoWidth,
  parallaxTop,
  section8Sizes,
  sectionContentWidth,
  videoBox,
} from './landing_layout';
import { LandingVideo } from './landing_video';

const bold: CSSProperties = { fontFamily: 'Montserrat, sans-serif', fontWeight: 900 };
const lines: CSSProperties = { whiteSpace: 'pre-line' };

/**
 * The heights of the three parallax sections' contents (sections 3, 5 and 7), measured once per
 * login screen after its first frame; 0 until then, so the backgrounds are 0 high.
 */
export const parrallaxheight: [number, number, number] = [0, 0, 0];

/**
 * The screen size as the last resize left it. Read from the window only then: a read of the
 * window's size while the page has changed lays the page out at once, in the middle of a draw.
 */
const screen = { w: 0, h: 0 };
const sizeListeners = new Set<() => void>();

function measureScreen(): boolean {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w === screen.w && h === screen.h) return false;
  screen.w = w;
  screen.h = h;
  return true;
}

function onResize(): void {
  if (measureScreen()) for (const listener of [...sizeListeners]) listener();
}

function subscribeResize(listener: () => void): () => void {
  sizeListeners.add(listener);
  return () => sizeListeners.delete(listener);
}
if (typeof window !== 'undefined') {
  // From the moment this code loads (while the splash shows), so that no resize goes unseen.
  measureScreen();
  window.addEventListener('resize', onResize);
}
const screenWidth = () => screen.w;
const screenHeight = () => screen.h;

/** The screen size, redrawn on every resize. */
function useScreenSize(): { w: number; h: number } {
  const w = useSyncExternalStore(subscribeResize, screenWidth, screenWidth);
  const h = useSyncExternalStore(subscribeResize, screenHeight, screenHeight);
  return { w, h };
}

/** Redraws on every event of the login controller's error stream (the landing fields' errors). */
function useErrorStream(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => logincontroller.errorStream.listen(() => redraw()), []);
}

// ---------------------------------------------------------------- the shared password flags

/** The eye button of both password fields flips both flags; the two fields share them. */
export const passwordFlags = { showPassword: false, obscurePassword: true };

function flipPasswordFlags(): void {
  passwordFlags.showPassword = !passwordFlags.showPassword;
  passwordFlags.obscurePassword = !passwordFlags.obscurePassword;
  logincontroller.errorSink.add('');
}

// ---------------------------------------------------------------- LandingPageTextBox

export interface LandingPageTextBoxProps {
  controller: TextEditingController;
  hintText?: string;
  errorText: string | null;
  prefixIcon?: ReactNode;
  /** The eye button of a password field. */
  suffixButton?: ReactNode;
  obscure?: boolean;
  /** The field's accessible name when no visible label names it. */
  ariaLabel?: string;
  /** The error text's colour: dark red on the white section, light red on the dark dialog. */
  errorColor?: string;
  id?: string;
  name?: string;
  autoComplete?: string;
  onChanged(text: string): void;
  /** The form's validation hook: sets or clears the field's error text. */
  validator(): void;
  onFieldSubmitted(): void;
}

/** The input field of the landing page's forms: white, raised while it shows no error, red with one. */
export function LandingPageTextBox(props: LandingPageTextBoxProps) {
  const { controller, hintText = '', errorText, prefixIcon, suffixButton, obscure = false } = props;
  const text = useControllerText(controller, controller);
  useFieldValidator(() => {
    props.validator();
    return null;
  });
  const failed = errorText !== null && errorText !== '';
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onFieldSubmitted();
  };
  return (
    <OutlinedField
      fullWidth
      size="small"
      id={props.id}
      name={props.name}
      value={text}
      placeholder={hintText}
      error={failed}
      helperText={failed ? errorText : undefined}
      onChange={(event) => {
        controller.text = event.target.value;
        props.onChanged(event.target.value);
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: Pallet.inner2,
          boxShadow: failed ? 'none' : `0 3px 10px ${Pallet.blue18}`,
          '& fieldset': { borderColor: Pallet.inner2, borderWidth: '1px' },
          '&.Mui-focused fieldset': { borderColor: Pallet.fontcolornew, borderWidth: '1px' },
          '&.Mui-error fieldset': { borderColor: Pallet.darkred },
        },
        '& .MuiOutlinedInput-input': { color: Pallet.fontcolornew, fontSize: 14, fontWeight: 500 },
        '& .MuiOutlinedInput-input::placeholder': { color: Pallet.placeholder, opacity: 1 },
        '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': {
          marginLeft: 0,
          fontWeight: 600,
          color: props.errorColor ?? Pallet.fielderror,
        },
      }}
      htmlInput={{
        type: obscure ? 'password' : 'text',
        'aria-label': props.ariaLabel,
        autoComplete: props.autoComplete,
        spellCheck: false,
        onKeyDown,
      }}
      startAdornment={
        prefixIcon ? (
          <InputAdornment position="start">
            <span style={{ color: Pallet.fontcolornew, display: 'inline-flex' }}>{prefixIcon}</span>
          </InputAdornment>
        ) : undefined
      }
      endAdornment={suffixButton ? <InputAdornment position="end">{suffixButton}</InputAdornment> : undefined}
    />
  );
}

function EyeButton() {
  return (
    <IconButton
      edge="end"
      aria-label={passwordFlags.obscurePassword ? 'Show password' : 'Hide password'}
      onClick={flipPasswordFlags}
      sx={{ color: Pallet.fontcolornew }}
    >
      {passwordFlags.showPassword ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}

/** The field rule of the four landing fields: an empty field says "Required". */
function requiredError(texts: PageTexts, text: string): string | null {
  return text === '' ? pageText(texts, 'text126') : null;
}

// ---------------------------------------------------------------- the Sign In dialog

/** The dialog's error texts (the login screen's state in the layout of the screens). */

const dialogErrors: { username: string | null; password: string | null } = { username: null, password: null };

function clearDialog(): void {
  logincontroller.dialogUsernameController.clear();
  logincontroller.dialogPasswordController.clear();
  dialogErrors.username = null;
  dialogErrors.password = null;
  logincontroller.errorSink.add('');
}

function SignInDialogForm({ texts, winnerpage }: { texts: PageTexts; winnerpage: boolean }) {
  useErrorStream();
  const formKey = useFormKey();
  const user = logincontroller.dialogUsernameController;
  const pass = logincontroller.dialogPasswordController;
  const busy = useRef(false);
  const check = (field: 'username' | 'password', text: string) => {
    dialogErrors[field] = requiredError(texts, text);
    logincontroller.errorSink.add('');
  };
  const submit = async () => {
    formKey.validate();
    if (dialogErrors.username !== null || dialogErrors.password !== null) return;
    if (busy.current) return;
    busy.current = true;
    try {
      await readVersion();
      dialogErrors.password = await logincontroller.perflogin(
        loginMapOf(user.text.trim(), pass.text),
        winnerpage,
        dialogErrors.password,
      );
      logincontroller.errorSink.add('');
    } finally {
      busy.current = false;
    }
  };
  return (
    <Form formKey={formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <LandingPageTextBox
          controller={user}
          hintText={pageText(texts, 'text120')}
          ariaLabel={pageText(texts, 'text120')}
          errorText={dialogErrors.username}
          errorColor={Pallet.dialogerror}
          prefixIcon={<MailOutline />}
          name="username"
          autoComplete="username"
          onChanged={(text) => check('username', text)}
          validator={() => check('username', user.text)}
          onFieldSubmitted={() => void submit()}
        />
        <LandingPageTextBox
          controller={pass}
          hintText={pageText(texts, 'text121')}
          ariaLabel={pageText(texts, 'text121')}
          errorText={dialogErrors.password}
          errorColor={Pallet.dialogerror}
          prefixIcon={<LockOutlined />}
          suffixButton={<EyeButton />}
          obscure={passwordFlags.obscurePassword}
          name="password"
          autoComplete="current-password"
          onChanged={(text) => check('password', text)}
          validator={() => check('password', pass.text)}
          onFieldSubmitted={() => void submit()}
        />
        <CustomButton
          text="Sign In"
          textcolor={Pallet.fontcolor}
          fontweight={700}
          gradient={Pallet.buttongradient}
          vpad={10}
          hpad={40}
          style={{ alignSelf: 'center' }}
          onPressed={() => void submit()}
        />
      </div>
    </Form>
  );
}

/** The header's Sign In dialog; the dialogs' code comes with its first opening. */
function openSignInDialog(texts: PageTexts, winnerpage: boolean): void {
  void import('../../../common/dialogs').then(
    ({ commondialog }) =>
      commondialog(<SignInDialogForm texts={texts} winnerpage={winnerpage} />, {
        title: 'Sign In',
        popupwidth: 340,
      }),
    (error: unknown) => {
      Logger.error('dialogs not loaded', error);
      snack.snack(SOMETHING_WENT_WRONG);
    },
  );
}

// ---------------------------------------------------------------- section 1: headers and language

/** The narrow header (below 1024): the header logo and a menu whose one entry opens the Sign In dialog. */
function MobileHeader({ texts, winnerpage }: { texts: PageTexts; winnerpage: boolean }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 70,
        padding: '0 20px',
      }}
    >
      <CustomAssetImage
        name="landing_header_logo.png"
        width={200}
        height={60}
        fit="contain"
        alt="Korvantis"
      />
      <IconButton
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          clearDialog();
          setAnchor(event.currentTarget);
        }}
        sx={{ color: Pallet.inner1 }}
      >
        <MenuIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            openSignInDialog(texts, winnerpage);
          }}
        >
          Sign In
        </MenuItem>
      </Menu>
    </div>
  );
}

/** Applies the language and opens a new login screen in it, once the choice is stored for that screen to read. */
async function chooseLanguage(language: string, onChanged: () => void): Promise<void> {
  await Utils.setSharedPrefereces(JSON.stringify({ language }), 'language');
  void Pallet.changelang(language);
  logincontroller.langsink.add(logincontroller.pageTexts);
  onChanged();
  // Lazily, as the screen's own entry: the login screen's module imports this one.
  const { Login } = await import('../login');
  void appNavigator.push(() => createElement(Login));
}

/** The language selector over the top bar of section 1: a new login screen in the chosen language. */
export function LanguageChooser({ onChanged }: { onChanged: () => void }) {
  const current = Pallet.language ?? 'English';
  return (
    <Select
      size="small"
      value={Pallet.languages.includes(current) ? current : 'English'}
      aria-label="Language"
      startAdornment={<LanguageIcon sx={{ color: Pallet.fontcolornew, mr: 1 }} />}
      sx={{ background: Pallet.inner2, fontSize: Pallet.heading5, minWidth: 150 }}
    >
      {/* Each choice, the current language too, opens a new login screen (a change event would miss that one). */}
      {Pallet.languages.map((language) => (
        <MenuItem key={language} value={language} onClick={() => void chooseLanguage(language, onChanged)}>
          {language}
        </MenuItem>
      ))}
    </Select>
  );
}

const Section1 = memo(function Section1({
  w,
  h,
  texts,
  winnerpage,
  onLanguage,
}: SectionProps & { onLanguage: () => void }) {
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
          <MobileHeader texts={texts} winnerpage={winnerpage} />
        )}
      </header>
      <div style={{ position: 'absolute', top: 15, right: wide ? 20 : 80 }}>
        <LanguageChooser onChanged={onLanguage} />
      </div>
    </section>
  );
});

// ---------------------------------------------------------------- section frames

interface SectionProps {
  w: number;
  h: number;
  texts: PageTexts;
  winnerpage: boolean;
}

/** False while the page draws its first frame: the sections below the first view wait for the next. */
const FirstViewDrawn = createContext(true);

/**
 * A section below the first view is laid out and painted when it comes near the view, once the
 * first view has been on screen a frame (its elements are all on the page from the start): the
 * page's first draw lays out the first view only. Its pictures, the white background among them,
 * load then too. A section that holds controls is laid out from then on wherever it is: the
 * browser leaves what it skips out of the accessibility tree, and a screen reader must find the
 * sign-in form's fields and buttons without the page being scrolled to them first.
 */
function useLaidOutNearView(section: number, holdsControls = false): CSSProperties {
  const drawn = useContext(FirstViewDrawn);
  return {
    contentVisibility: !drawn ? 'hidden' : holdsControls ? 'visible' : 'auto',
    containIntrinsicSize: `auto ${SECTION_HEIGHTS[section] ?? 600}px`,
  };
}
/** About how high each section is on a wide screen, until it has been laid out once. */
const SECTION_HEIGHTS: Record<number, number> = { 2: 540, 3: 520, 4: 730, 5: 600, 6: 660, 7: 730, 8: 630 };

/**
 * The white background picture of a section, stretched or covering, behind its content (the
 * section's containment makes it the stacking context the picture stays in).
 */
function WhiteBackground({ size }: { size: '100% 100%' | 'cover' }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        backgroundImage: `url("${serverFileUrl('/landing/landingwhite.png')}")`,
        backgroundSize: size,
      }}
    />
  );
}

/** A section on the white background whose content fades and slides in when it scrolls into view. */
function StaticView({ index, width, children }: { index: number; width: number; children: ReactNode }) {
  const nearView = useLaidOutNearView(index * 2);
  return (
    <section
      data-section={String(index * 2)}
      style={{
        position: 'relative',
        width,
        backgroundColor: Pallet.inner2,
        overflow: 'hidden',
        ...nearView,
      }}
    >
      <WhiteBackground size="100% 100%" />
      <Appear id={String(index)} margin="0">
        <div style={{ padding: '70px 40px' }}>{children}</div>
      </Appear>
    </section>
  );
}

/** A section whose star background slides against the scroll, moved at paint time without a new layout. */
function ParallaxView({
  index,
  width,
  height,
  scroller,
  contentKey,
  children,
}: {
  index: 0 | 1 | 2;
  width: number;
  /** The content's measured height (its entry of parrallaxheight); 0 before the measurement. */
  height: number;
  scroller: RefObject<HTMLDivElement | null>;
  contentKey: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const section = useRef<HTMLElement>(null);
  const background = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  const nearView = useLaidOutNearView(index * 2 + 3);
  // The picture is placed from the section's position at every scroll of the list, and when the
  // section is drawn anew; the section's content is not drawn again for it.
  useLayoutEffect(() => {
    const list = scroller.current;
    // Before the heights are measured the background is 0 high: nothing to place (and the page's
    // first draw is not laid out here, inside it).
    if (!list || height === 0) return undefined;
    const place = () => {
      const box = section.current;
      const picture = background.current;
      if (!box || !picture) return;
      const listBox = list.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      const middle = own.top + own.height / 2 - listBox.top;
      picture.style.transform = `translateY(${parallaxTop(middle, listBox.height, height)}px)`;
    };
    place();
    list.addEventListener('scroll', place, { passive: true });
    return () => list.removeEventListener('scroll', place);
  });
  return (
    <section
      ref={section}
      data-section={String(index * 2 + 3)}
      style={{
        position: 'relative',
        width,
        background: Pallet.inner1,
        overflow: 'hidden',
        ...nearView,
      }}
    >
      <div
        data-parallax-background={index}
        style={{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden' }}
      >
        {failed ? (
          <div
            style={{ width: 30, display: 'grid', placeItems: 'center' }}
            role="img"
            aria-label="Background picture missing"
          >
            <ErrorOutline sx={{ color: Pallet.fontcolor }} />
          </div>
        ) : (
          <img
            ref={background}
            src={serverFileUrl('/landing/landingPageStarFull.jpg')}
            alt=""
            loading="lazy"
            onError={() => setFailed(true)}
            style={{
              width: '100%',
              height: height * 2.5,
              objectFit: 'cover',
              display: 'block',
              willChange: 'transform',
            }}
          />
        )}
      </div>
      <div
        ref={contentKey}
        data-parallax-content={index}
        style={{ position: 'relative', padding: '70px 40px', color: Pallet.fontcolor }}
      >
        {children}
      </div>
    </section>
  );
}

// ---------------------------------------------------------------- sections 2 to 7

/** A picture of the app's assets below the first screen: fetched when it comes near the view. */
function LazyAsset({ name, width, height }: { name: string; width: number; height?: number }) {
  return (
    <img
      src={myAssetImage(name)}
      alt=""
      loading="lazy"
      width={width}
      height={height ?? width}
      style={{ width, height: height ?? 'auto', objectFit: 'contain', display: 'block', flex: 'none' }}
    />
  );
}

const title: CSSProperties = {
  ...bold,
  ...lines,
  fontSize: 34,
  textAlign: 'center',
  margin: '0 0 20px',
  lineHeight: 1.2,
};

function Circle({ text, blue }: { text: string; blue: boolean }) {
  return (
    <Paper
      elevation={blue ? 0 : 6}
      style={{
        width: 170,
        height: 170,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        padding: 18,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: blue ? 13 : 15,
        fontWeight: 700,
        color: blue ? Pallet.fontcolor : Pallet.fontcolornew,
        background: blue ? Pallet.buttongradient : Pallet.sectionfade,
      }}
    >
      {text}
    </Paper>
  );
}

function CircleRow({ texts, keys, blue }: { texts: PageTexts; keys: string[]; blue: boolean }) {
  return (
    <ul
      style={{
        listStyle: 'none',
        padding: 0,
        margin: 0,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      {keys.map((key) => (
        <li key={key}>
          <Circle text={pageText(texts, key)} blue={blue} />
        </li>
      ))}
    </ul>
  );
}

const Section2 = memo(function Section2({ w, texts }: SectionProps) {
  return (
    <StaticView index={1} width={w}>
      <div style={{ maxWidth: 1000, margin: '0 auto', textAlign: 'center', color: Pallet.black }}>
        <h2 style={{ ...title, color: Pallet.fontcolornew }}>{pageText(texts, 'text90')}</h2>
        <p style={{ fontSize: 17, lineHeight: 1.6, margin: '0 0 40px' }}>{pageText(texts, 'text91')}</p>
        <CircleRow texts={texts} keys={['text92', 'text93', 'text94', 'text95', 'text96']} blue={false} />
      </div>
    </StaticView>
  );
});

/** A raised picture card of section 4, white or blue. */
function commonContainer(text: string, picture: string, blue: boolean) {
  return (
    <Paper elevation={4} key={picture} style={{ borderRadius: 12, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 16,
          minHeight: 110,
          background: blue ? Pallet.buttongradient : Pallet.sectionfade,
          color: blue ? Pallet.fontcolor : Pallet.black,
        }}
      >
        <LazyAsset name={picture} width={80} height={80} />
        <span style={{ fontSize: 16, fontWeight: 600, lineHeight: 1.4 }}>{text}</span>
      </div>
    </Paper>
  );
}

const Section4 = memo(function Section4({ w, texts }: SectionProps) {
  const column = (items: [string, string, boolean][]) => (
    <div style={{ flex: '1 1 320px', display: 'flex', flexDirection: 'column', gap: 18 }}>
      {items.map(([key, picture, blue]) => commonContainer(pageText(texts, key), picture, blue))}
    </div>
  );
  return (
    <StaticView index={2} width={w}>
      <div
        style={{ width: sectionContentWidth(w) - (w > 1250 ? 0 : 80), margin: '0 auto', color: Pallet.black }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 30, marginBottom: 40 }}>
          <div style={{ flex: 1 }}>
            <h2 style={{ ...title, textAlign: 'left', color: Pallet.fontcolornew }}>
              {pageText(texts, 'text104')}
            </h2>
            <p style={{ fontSize: 17, lineHeight: 1.6, margin: 0 }}>{pageText(texts, 'text105')}</p>
          </div>
          <LazyAsset name="wasdu1.png" width={180} height={180} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 18 }}>
          {column([
            ['text106', 'wasdu2.png', false],
            ['text107', 'wasdu3.png', true],
            ['text108', 'wasdu4.png', false],
          ])}
          {column([
            ['text109', 'wasdu5.png', true],
            ['text110', 'wasdu6.png', false],
            ['text111', 'wasdu7.png', true],
          ])}
        </div>
      </div>
    </StaticView>
  );
});

/** A bullet box of section 6: a check mark in a circle and the text, plain or highlighted. */
export function commonContainer1(w: number, text: string, highlighted: boolean, fontSize: number) {
  return (
    <div
      key={text}
      data-highlighted={highlighted}
      style={{
        minHeight: 100,
        margin: '6px 0',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        background: highlighted ? Pallet.buttongradient : Pallet.sectionfade,
      }}
    >
      <div style={{ width: w > 1250 ? 50 : 30, flex: 'none' }} />
      <span
        style={{
          background: Pallet.disabledbutton,
          borderRadius: '50%',
          display: 'inline-flex',
          padding: 4,
          flex: 'none',
        }}
      >
        <CheckIcon sx={{ color: Pallet.fontcolor, fontSize: w > 600 ? 20 : 16 }} />
      </span>
      <div style={{ width: 10, flex: 'none' }} />
      <span
        style={{
          flex: 1,
          color: highlighted ? Pallet.fontcolor : Pallet.black,
          fontSize,
          fontWeight: 600,
          padding: `${w > 1500 ? 40 : 20}px ${w > 1400 ? 30 : 20}px`,
        }}
      >
        {text}
      </span>
    </div>
  );
}

const Section6 = memo(function Section6({ w, texts }: SectionProps) {
  return (
    <StaticView index={3} width={w}>
      <div
        style={{
          width: sectionContentWidth(w) - (w > 1250 ? 0 : 80),
          margin: '0 auto',
          display: 'flex',
          alignItems: 'center',
          gap: 30,
        }}
      >
        <div style={{ flex: 1 }}>
          <h2 style={{ ...title, textAlign: 'left', color: Pallet.fontcolornew }}>
            {pageText(texts, 'text112')}
          </h2>
          {[
            commonContainer1(w, pageText(texts, 'text113'), false, 18),
            commonContainer1(w, pageText(texts, 'text114'), true, 18),
            commonContainer1(w, pageText(texts, 'text115'), false, 18),
            commonContainer1(w, pageText(texts, 'text116'), true, 18),
          ]}
        </div>
        <LazyAsset name="zusatlich.jpg" width={Math.min(360, w * 0.25)} />
      </div>
    </StaticView>
  );
});

/** The black box with a spinner that stands for a video until the 5 s ready timer has fired. */
function VideoBox({ w, ready, children }: { w: number; ready: boolean; children: ReactNode }) {
  const { width, height } = videoBox(w);
  return (
    <div style={{ position: 'relative', width, height, margin: '30px auto 0', background: Pallet.black }}>
      {/* The player exists (and loads) from the start; it shows once the timer has fired. */}
      <div style={{ position: 'absolute', inset: 0, visibility: ready ? 'visible' : 'hidden' }}>
        {children}
      </div>
      {!ready && (
        <div
          data-video-waiting
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <CircularProgress size={36} sx={{ color: Pallet.fontcolor }} aria-label="Video loading" />
        </div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- section 8

const Section8 = memo(function Section8({
  w,
  texts,
  winnerpage,
  formKey,
  onForgotPassword,
}: SectionProps & { formKey: FormKey; onForgotPassword: () => void }) {
  useErrorStream();
  const nearView = useLaidOutNearView(8, true);
  const sizes = section8Sizes(w);
  const user = logincontroller.landingUsernameController;
  const pass = logincontroller.landingPasswordController;
  const fieldWidth = w > 924 ? 350 : 300;
  // Pages under the top stay mounted: each login screen's labels name its own fields.
  const ids = { user: useId(), pass: useId() };
  const check = (field: 'landingUsernameError' | 'landingPasswordError', text: string) => {
    logincontroller[field] = requiredError(texts, text);
    logincontroller.errorSink.add('');
  };

  const screen8Validation = async () => {
    formKey.validate();
    await readVersion();
    if (logincontroller.landingUsernameError !== null || logincontroller.landingPasswordError !== null)
      return;
    logincontroller.landingPasswordError = await logincontroller.perflogin(
      loginMapOf(user.text.trim(), pass.text),
      winnerpage,
      logincontroller.landingPasswordError,
    );
    logincontroller.errorSink.add('');
  };

  const emptyLandingForm = () => {
    user.clear();
    pass.clear();
    logincontroller.landingUsernameError = null;
    logincontroller.landingPasswordError = null;
    logincontroller.errorSink.add('');
  };

  const label: CSSProperties = {
    ...bold,
    color: Pallet.black,
    fontSize: sizes.label,
    display: 'block',
    marginBottom: 8,
  };
  const link: CSSProperties = {
    ...bold,
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    color: Pallet.black,
    fontSize: sizes.link,
  };
  return (
    <section
      data-section="8"
      style={{
        position: 'relative',
        width: w,
        backgroundColor: Pallet.inner2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...nearView,
      }}
    >
      <WhiteBackground size="cover" />
      <div style={{ height: sizes.topGap }} />
      <h2
        style={{
          ...bold,
          ...lines,
          color: Pallet.fontcolornew,
          fontSize: sizes.title,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {pageText(texts, 'text119')}
      </h2>
      <div style={{ height: sizes.titleGap }} />
      <Form formKey={formKey}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 30 }}>
          <div style={{ width: fieldWidth }}>
            <label htmlFor={ids.user} style={label}>
              {pageText(texts, 'text120')}
            </label>
            <LandingPageTextBox
              id={ids.user}
              controller={user}
              hintText={pageText(texts, 'text120')}
              errorText={logincontroller.landingUsernameError}
              prefixIcon={<MailOutline />}
              name="username"
              autoComplete="username"
              onChanged={(text) => check('landingUsernameError', text)}
              validator={() => check('landingUsernameError', user.text)}
              onFieldSubmitted={() => void screen8Validation()}
            />
          </div>
          <div style={{ width: fieldWidth }}>
            <label htmlFor={ids.pass} style={label}>
              {pageText(texts, 'text121')}
            </label>
            <LandingPageTextBox
              id={ids.pass}
              controller={pass}
              hintText={pageText(texts, 'text121')}
              errorText={logincontroller.landingPasswordError}
              prefixIcon={<LockOutlined />}
              suffixButton={<EyeButton />}
              obscure={passwordFlags.obscurePassword}
              name="password"
              autoComplete="current-password"
              onChanged={(text) => check('landingPasswordError', text)}
              validator={() => check('landingPasswordError', pass.text)}
              onFieldSubmitted={() => void screen8Validation()}
            />
          </div>
        </div>
      </Form>
      <div style={{ height: 20 }} />
      <CustomButton
        text={pageText(texts, 'text122')}
        textcolor={Pallet.fontcolor}
        fontweight={700}
        gradient={Pallet.buttongradient}
        vpad={10}
        hpad={w > 924 ? 70 : 15}
        onPressed={() => void screen8Validation()}
      />
      <div style={{ height: 15 }} />
      <button
        type="button"
        style={link}
        onClick={() => {
          emptyLandingForm();
          onForgotPassword();
        }}
      >
        {pageText(texts, 'text123')}
      </button>
      <div style={{ height: 45 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' }}>
        <span style={{ color: Pallet.fontcolornew, fontSize: sizes.link, fontWeight: 600 }}>
          {pageText(texts, 'text124')}
        </span>
        <div style={{ width: 6 }} />
        <button
          type="button"
          style={{ ...link, textDecoration: 'underline' }}
          onClick={() => {
            emptyLandingForm();
            void appNavigator.push(() => createElement(screenNamed('Signup'), {}));
          }}
        >
          {pageText(texts, 'text127')}
        </button>
      </div>
      <div style={{ height: sizes.bottomGap }} />
    </section>
  );
});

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
  const { w } = screen;
  const field = (password: boolean) => (
    <LandingPageTextBox
      controller={new TextEditingController()}
      errorText={null}
      prefixIcon={password ? <LockOutlined /> : <MailOutline />}
      suffixButton={password ? <EyeButton /> : undefined}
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

interface ParallaxSectionProps {
  w: number;
  height: number;
  scroller: RefObject<HTMLDivElement | null>;
  contentKey: RefObject<HTMLDivElement | null>;
}

interface VideoSectionProps extends ParallaxSectionProps {
  videosReady: boolean;
  controlsShown: boolean;
  onHover(over: boolean): void;
}

const Section3 = memo(function Section3({
  w,
  texts,
  ...parallax
}: ParallaxSectionProps & { texts: PageTexts }) {
  return (
    <ParallaxView index={0} width={w} {...parallax}>
      <div style={{ maxWidth: 1100, margin: '0 auto', textAlign: 'center' }}>
        <h2 style={{ ...title, color: Pallet.fontcolor }}>{pageText(texts, 'text97')}</h2>
        <h3 style={{ ...bold, ...lines, fontSize: 22, margin: '0 0 36px' }}>{pageText(texts, 'text98')}</h3>
        <CircleRow texts={texts} keys={['text99', 'text100', 'text101', 'text102', 'text103']} blue />
      </div>
    </ParallaxView>
  );
});

/** The video box of section 5 (video 1) or 7 (video 2) with its player. */
function SectionVideo({
  video,
  w,
  videosReady,
  controlsShown,
  onHover,
}: Omit<VideoSectionProps, keyof ParallaxSectionProps> & { video: 1 | 2; w: number }) {
  return (
    <VideoBox w={w} ready={videosReady}>
      <LandingVideo
        path={`/landing/video${video}.mp4`}
        label={`Video ${video}`}
        controlsShown={controlsShown}
        onHover={onHover}
        onManager={video === 1 ? setManager1 : setManager2}
      />
    </VideoBox>
  );
}

const Section5 = memo(function Section5({
  w,
  videosReady,
  controlsShown,
  onHover,
  ...parallax
}: VideoSectionProps) {
  return (
    <ParallaxView index={1} width={w} {...parallax}>
      <SectionVideo
        video={1}
        w={w}
        videosReady={videosReady}
        controlsShown={controlsShown}
        onHover={onHover}
      />
    </ParallaxView>
  );
});

const Section7 = memo(function Section7({
  w,
  texts,
  videosReady,
  controlsShown,
  onHover,
  ...parallax
}: VideoSectionProps & { texts: PageTexts }) {
  return (
    <ParallaxView index={2} width={w} {...parallax}>
      <div style={{ maxWidth: 1000, margin: '0 auto', textAlign: 'center' }}>
        <p style={{ fontSize: 22, fontWeight: 700, lineHeight: 1.5, margin: '0 0 16px' }}>
          {pageText(texts, 'text117')}
        </p>
        <p style={{ ...lines, fontSize: 17, lineHeight: 1.6, margin: 0 }}>{pageText(texts, 'text118')}</p>
      </div>
      <SectionVideo
        video={2}
        w={w}
        videosReady={videosReady}
        controlsShown={controlsShown}
        onHover={onHover}
      />
    </ParallaxView>
  );
});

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
  const content = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const [offset, setOffset] = useState(0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [videosReady, setVideosReady] = useState(false);
  const [isvisbile, setIsvisbile] = useState(false);
  const [firstViewDrawn, setFirstViewDrawn] = useState(false);
  const formKey = useFormKey();

  // Set-up: the 5 s ready timer of the videos, then the parallax heights, measured once.
  useEffect(() => {
    const ready = setTimeout(() => setVideosReady(true), 5000);
    parrallaxheight.fill(0);
    // A new login screen starts with its password fields hidden and its dialog empty.
    passwordFlags.showPassword = false;
    passwordFlags.obscurePassword = true;
    dialogErrors.username = null;
    dialogErrors.password = null;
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
    const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    void (async () => {
      // The first view has been on screen a frame: the sections below it are laid out as they
      // come near the view, and their font weights and pictures are asked for then, not beside
      // the first view's.
      await nextFrame();
      await nextFrame();
      await nextTask();
      if (!live) return;
      setFirstViewDrawn(true);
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
            <Section1 w={w} h={h} texts={texts} winnerpage={winnerpage} onLanguage={onLanguage} />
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
            />
          </div>
        </FirstViewDrawn.Provider>
      </div>
    </div>
  );
}

// The login controller keeps the two players' managers and disposes them with the login screen.
const setManager1 = (manager: { dispose(): void }) => {
  logincontroller.landingVideo1 = manager;
};
const setManager2 = (manager: { dispose(): void }) => {
  logincontroller.landingVideo2 = manager;
};

export default Landing;
