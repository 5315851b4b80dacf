/*
 * Draws the outlined text fields of the forms and ties each to a text controller. An edit passes
 * through a list of formatters, chosen from the field's options, before it becomes the field's
 * text, and the change callback doubles as the form's validator. Errors, visibility of the text
 * and the enabled state belong to the caller: the fields show what the props say and report wishes
 * through callbacks. The formatter lists are memoized, so options that are arrays should keep
 * their identity between renderings.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Pallet } from '../config/pallet_first';
import { OutlinedField } from './outlined_field';
import { useFieldValidator } from './form';
import { useFormattedInput } from './formatted_input';
import {
  DecimalTextInputFormatter,
  amountPrefixFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type InputFormatter,
} from './formatters';
import { matchesKeySet, pasteKeySetwindows, selectableKeySetwindows } from './keysets';
import { MyText } from './mytext';
import type { TextEditingController } from './textcontroller';

const BLUE = Pallet.fontcolornew;

/** Error texts that read well (4.5:1) on the dark dialog blue and on white. */
export const ERROR_ON_DARK = Pallet.errorondark;
export const ERROR_ON_LIGHT = Pallet.readablered;

/** The keyboard a field asks the phone for. */
export type KeyboardType =
  'text' | 'emailAddress' | 'number' | 'numberDecimal' | 'phone' | 'url' | 'multiline';

/**
 * Typed as a Record over KeyboardType, so a new keyboard type does not compile until it has a mode
 * here. The mode picks the on-screen keyboard only; it restricts no input.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url'> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

/** The answer of a change callback is the field's validation message. */
export type ChangeCallback = (text: string) => string | null | undefined | void;

/**
 * Matches the whole text in one of three spellings: the keyword, '#' with eight zeros, or rgba
 * with four plain zeros, in either case and with blanks allowed inside the brackets.
 */
const TRANSPARENT = /^(?:transparent|#0{8}|rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0\s*\))$/i;

/**
 * No colour at all is not transparent: such a field has the default fill and keeps the blue text.
 */
export function isTransparent(color: string | undefined): boolean {
  return color !== undefined && TRANSPARENT.test(color.trim());
}

/**
 * The flags count only when they are exactly true; any other value leaves the rule unset.
 */
export interface SignupTextBoxOptions {
  isPassword?: boolean;
  digitsOnlyPhone?: boolean;
  doubleonly?: boolean;
  /**
   * Pass the same array on each rendering, for instance a constant. An array written inline is a
   * new one each time and makes the field build its formatters again.
   */
  regexallow?: readonly InputFormatter[];
  /**
   * Undefined, zero and negative numbers mean no limit.
   */
  maxLength?: number;
}

/**
 * The input rules of a SignupTextBox, the first that applies: a password takes at most 24 characters and
 * nothing else; else digits only; else decimals with two places; else the caller's rules. A character
 * limit applies on top, except to passwords.
 */
export function signupTextBoxFormatters(options: SignupTextBoxOptions): InputFormatter[] {
  // Returns before the caller's rules and maxLength are looked at, so neither can narrow what a
  // password may contain.
  if (options.isPassword === true) return [lengthLimitingFormatter(24)];
  // Each branch makes a new array. The caller's rules are copied because the length rule is pushed
  // on below and must not end up in the caller's own list.
  let rules: InputFormatter[];
  if (options.digitsOnlyPhone === true) rules = [digitsOnlyFormatter];
  else if (options.doubleonly === true) rules = [DecimalTextInputFormatter(2)];
  else rules = [...(options.regexallow ?? [])];
  // Comes last, so it counts the characters the other rules let through: with digits only and a
  // limit of 3, typing '12a345' gives '123'.
  if (options.maxLength !== undefined && options.maxLength > 0)
    rules.push(lengthLimitingFormatter(options.maxLength));
  return rules;
}

export interface SignupTextBoxProps extends SignupTextBoxOptions {
  controller: TextEditingController;
  errortext?: string | null;
  /**
   * Runs on edits and again when the form validates, so it must bear being called with an
   * unchanged text.
   */
  onChanged?: ChangeCallback;
  label?: string;
  icon?: ReactNode;
  /**
   * Left out, it counts as 'emailAddress', so fields for other content have to name their
   * keyboard.
   */
  keyboardtype?: KeyboardType;
  /**
   * Giving any fill, even a transparent one, also changes the border and placeholder colours; a
   * transparent one changes the text colour too.
   */
  fillcolor?: string;
  autofocus?: boolean;
  /** Editing completed (Enter). */
  onsubmit?: () => void;
  readonly?: boolean;
  onFieldSubmitted?: (text: string) => void;
  cursorcolor?: string;
  /**
   * The icon shows only when this is true and an icon is given.
   */
  isPrefixIcon?: boolean;
  isSuffixIcon?: boolean;
  /** True: the text is hidden. */
  shState?: boolean;
  /**
   * Gets the state the user asks for, not the present one: false when the text is hidden now.
   */
  eyecallback?: (hidden: boolean) => void;
  /** Accessible name where the hint alone does not say what the field is. */
  ariaLabel?: string;
  /** The colour of the error text under the field, for a background it must stand out on. */
  errorcolor?: string;
  name?: string;
  autoComplete?: string;
}

/**
 * Null, undefined and the empty text all mean no error. Folding them into undefined keeps an empty
 * message from turning the border red.
 */
function errorLine(errortext: string | null | undefined): string | undefined {
  return errortext === null || errortext === undefined || errortext === '' ? undefined : errortext;
}

/**
 * Elements that take typed text. A focused button or link does not match, so it does not keep a
 * new field from taking the focus.
 */
const TYPING = 'input, textarea, [contenteditable="true"]';

/**
 * Focuses the field once its screen has been drawn, as a field that asks for the focus when it
 * first shows: a focus in the task that first draws a screen makes the browser lay the whole new
 * screen out inside that task, which holds the page up for longer at a time.
 */
function useFocusWhenShown(asked: boolean | undefined) {
  const field = useRef<HTMLInputElement>(null);
  // Keeps the answer of the first rendering: autofocus turning true later does not pull the focus
  // away from where the user is.
  const [atStart] = useState(asked === true);
  useEffect(() => {
    if (!atStart) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the browser draws, so the timer started inside it puts the
    // focus into a later task.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A member already typing in another field keeps it.
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== field.current && active.matches(TYPING)) return;
        field.current?.focus();
      });
    });
    // Stops whichever stage is pending when the field goes away. Before the frame has run, timer
    // is still undefined, which clearTimeout accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [atStart]);
  return field;
}

/** The text field of the forms. */
export function SignupTextBox(props: SignupTextBoxProps) {
  const {
    controller,
    errortext,
    onChanged,
    label,
    maxLength,
    icon,
    keyboardtype = 'emailAddress',
    fillcolor,
    autofocus,
    onsubmit,
    readonly,
    onFieldSubmitted,
    cursorcolor = BLUE,
    isPassword,
    isPrefixIcon,
    isSuffixIcon,
    regexallow,
    doubleonly,
    digitsOnlyPhone,
    shState,
    eyecallback,
    ariaLabel,
    name,
    autoComplete,
    errorcolor = Pallet.errortxt,
  } = props;
  // Keeps one formatter list for as long as the options stay the same, instead of a new one on
  // each keystroke.
  const formatters = useMemo(
    () => signupTextBoxFormatters({ isPassword, digitsOnlyPhone, doubleonly, regexallow, maxLength }),
    [isPassword, digitsOnlyPhone, doubleonly, regexallow, maxLength],
  );
  const { text, onChange, onSelect } = useFormattedInput(controller, formatters, onChanged);
  // Reads the controller at the moment of validation, so a text set since the last rendering is
  // the one checked. Without onChanged the field has nothing to validate with.
  useFieldValidator(onChanged ? () => onChanged(controller.text) : undefined);
  const field = useFocusWhenShown(autofocus);

  // Asks whether a fill was given, not whether it can be seen: 'transparent' counts as filled.
  const filled = fillcolor !== undefined;
  const frame = filled ? Pallet.inner2 : BLUE;
  const hidden = shState === true;
  const error = errorLine(errortext);

  const onKeyDown = (event: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the suggested characters and must not
    // submit the form.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    onsubmit?.();
    // The text is read after onsubmit has run, so if onsubmit clears the controller, this callback
    // gets the empty text.
    onFieldSubmitted?.(controller.text);
  };

  // The resting border is thin and applies only without focus or error. The error border is marked
  // important so that it wins over the focus colour, and a long error text is cut after four
  // lines.
  const sx: SxProps<Theme> = {
    '& .MuiOutlinedInput-root': {
      backgroundColor: filled ? fillcolor : Pallet.inner2,
      borderRadius: '8px',
      '& fieldset': { borderColor: frame, borderRadius: '8px' },
      '&:not(.Mui-focused):not(.Mui-error) fieldset': {
        borderColor: filled ? Pallet.inner2 : Pallet.fieldborder,
        borderWidth: '1px',
      },
      '&.Mui-focused fieldset': { borderColor: frame },
    },
    '& .MuiOutlinedInput-input': {
      color: isTransparent(fillcolor) ? Pallet.fontcolor : BLUE,
      fontSize: Pallet.heading3,
      fontWeight: 500,
      caretColor: cursorcolor,
      textAlign: 'left',
      '&::placeholder': { color: frame, opacity: 1, fontSize: Pallet.heading5, fontWeight: 500 },
    },
    '& .MuiFormHelperText-root': {
      color: errorcolor,
      fontSize: Pallet.heading4,
      marginLeft: 0,
      display: '-webkit-box',
      WebkitLineClamp: 4,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .MuiFormHelperText-root.Mui-error': { color: errorcolor },
    '& .Mui-error fieldset': { borderColor: `${Pallet.errorborder} !important` },
  };

  const iconColor = { color: BLUE, fontSize: 22, display: 'inline-flex' };
  return (
    <OutlinedField
      fullWidth
      value={text}
      onChange={onChange}
      placeholder={label}
      error={error !== undefined}
      helperText={error}
      inputRef={field}
      name={name}
      sx={sx}
      htmlInput={{
        type: hidden ? 'password' : 'text',
        inputMode: INPUT_MODES[keyboardtype],
        readOnly: readonly === true,
        onSelect,
        onKeyDown,
        'aria-label': ariaLabel ?? label,
        autoComplete: autoComplete ?? (isPassword === true ? 'current-password' : undefined),
        spellCheck: false,
      }}
      startAdornment={
        isPrefixIcon === true && icon ? (
          <InputAdornment position="start">
            <span style={iconColor}>{icon}</span>
          </InputAdornment>
        ) : undefined
      }
      endAdornment={
        isSuffixIcon === true ? (
          <InputAdornment position="end">
            <IconButton
              edge="end"
              aria-label={hidden ? 'Show password' : 'Hide password'}
              onClick={() => eyecallback?.(!hidden)}
              sx={{ color: BLUE }}
            >
              {hidden ? <VisibilityOff sx={{ fontSize: 22 }} /> : <Visibility sx={{ fontSize: 22 }} />}
            </IconButton>
          </InputAdornment>
        ) : undefined
      }
    />
  );
}

const LABEL_STYLE = { color: BLUE, fontSize: Pallet.heading4, fontWeight: 300 } as const;

/**
 * The label is drawn as plain text with no link to the input, which is why the fields also pass it
 * as their aria-label.
 */
function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
      <MyText text={label} style={LABEL_STYLE} />
      <div style={{ height: 5 }} />
      {children}
    </div>
  );
}

/**
 * The radius is written out in px because sx multiplies a bare number by the theme's corner
 * radius. The background may be a colour or a palette path such as 'action.hover'. Hover and focus
 * repeat the border, since the library's own styles for those states would replace it.
 */
const boxedSx = (radius: number, background: string): SxProps<Theme> => ({
  '& .MuiOutlinedInput-root': {
    backgroundColor: background,
    borderRadius: `${radius}px`,
    '& fieldset': { borderColor: BLUE, borderWidth: '2px' },
    '&:hover fieldset, &.Mui-focused fieldset': {
      borderColor: BLUE,
      borderWidth: '2px',
      borderRadius: `${radius}px`,
    },
    '&.Mui-error fieldset, &.Mui-error:hover fieldset': {
      borderColor: Pallet.errorborder,
      borderRadius: `${radius}px`,
    },
  },
  '& .MuiInputBase-input': { color: BLUE, caretColor: BLUE, textAlign: 'left' },
  '& .MuiFormHelperText-root.Mui-error': { color: Pallet.errortxt, marginLeft: 0 },
});

export interface TextboxProps {
  /** Digits allowed after the point, as text ("2"). */
  decimals: string;
  label?: string;
  errortext?: string | null;
  controller?: TextEditingController;
  /** The field's element, for focus and the key listener. */
  focusNode?: Ref<HTMLInputElement>;
  /**
   * Called for key down and key up alike, so a handler that should act once per key has to check
   * the event's type.
   */
  onKey?: (event: KeyboardEvent) => void;
  onChanged?: ChangeCallback;
  autofocus?: boolean;
  /**
   * Only an explicit false disables the field; left out, it is enabled.
   */
  enabled?: boolean;
}

/** The amount field with a label above it. */
export function Textbox({
  decimals,
  label,
  errortext,
  controller,
  focusNode,
  onKey,
  onChanged,
  autofocus,
  enabled,
}: TextboxProps) {
  // Cuts an edit to its valid beginning: with "2", pasting '12.3456' leaves '12.34'.
  const formatters = useMemo(() => [amountPrefixFormatter(decimals)], [decimals]);
  const { text, onChange, onSelect } = useFormattedInput(controller, formatters, onChanged);
  // Uses the text of the last rendering, because the controller is optional here and may not be
  // there to ask.
  useFieldValidator(onChanged ? () => onChanged(text) : undefined);
  const error = errorLine(errortext);
  return (
    <LabelledField label={label ?? ''}>
      <OutlinedField
        fullWidth
        value={text}
        onChange={onChange}
        error={error !== undefined}
        helperText={error}
        autoFocus={autofocus === true}
        disabled={enabled === false}
        inputRef={focusNode}
        sx={boxedSx(10, 'action.hover')}
        htmlInput={{
          inputMode: 'decimal',
          onSelect,
          onKeyDown: onKey,
          onKeyUp: onKey,
          'aria-label': label || undefined,
        }}
      />
    </LabelledField>
  );
}

export interface MultilineTextBoxProps {
  label: string;
  controller?: TextEditingController;
  /**
   * Runs when the field loses the focus; Enter adds a line in a multi-line field and does not end
   * the editing.
   */
  onEditingComplete?: () => void;
}

/** A two-line text field with a label above it. */
export function MultilineTextBox({ label, controller, onEditingComplete }: MultilineTextBoxProps) {
  // No input rules, but one lasting empty array, so the hook gets the same list on each rendering.
  const formatters = useMemo(() => [], []);
  const { text, onChange, onSelect } = useFormattedInput(controller, formatters);
  return (
    <LabelledField label={label}>
      <OutlinedField
        fullWidth
        multiline
        rows={2}
        value={text}
        onChange={onChange}
        sx={boxedSx(10, Pallet.inner2)}
        htmlInput={{ onSelect, onBlur: onEditingComplete, 'aria-label': label || undefined }}
      />
    </LabelledField>
  );
}

/** Swallows Control+A and Control+V inside the field it wraps. */
export function DisableShortcut({ children }: { children: ReactElement | ReactNode }) {
  // Listens in the capture phase, so the wrapper sees the key before the input does. Preventing
  // the default stops the browser's paste or select-all, and stopping the event keeps it from the
  // field's own key handler.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (matchesKeySet(event, pasteKeySetwindows) || matchesKeySet(event, selectableKeySetwindows)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  // With display contents the wrapper makes no box of its own, so the layout treats the field as
  // if it were not wrapped.
  return (
    <div style={{ display: 'contents' }} onKeyDownCapture={onKeyDownCapture}>
      {children}
    </div>
  );
}
