import { useRef, type AriaAttributes, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Bouncing } from '../animations/bouncing';
import { Pallet } from '../config/pallet_first';

interface ButtonBoxProps {
  content: ReactNode;
  width?: number | string;
  onPressed?: () => void;
  box: CSSProperties;
  style?: CSSProperties;
  aria?: ButtonAria;
}

/** What a button that opens a menu or a panel tells a screen reader of it. */
export type ButtonAria = Pick<AriaAttributes, 'aria-haspopup' | 'aria-expanded' | 'aria-controls'>;

/**
 * The pressable box of both buttons. From the keyboard it presses as a native button does: Enter
 * when it goes down, Space when it comes up, so that the key's release does not land in what the
 * press opened (the first item of a menu).
 */
function ButtonBox({ content, width, onPressed, box, style, aria }: ButtonBoxProps) {
  // A Space held down on this button, not one whose release arrives after focus came here.
  const spaceDown = useRef(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (!onPressed || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    if (event.key === 'Enter') onPressed();
    else spaceDown.current = true;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!onPressed || event.key !== ' ' || !spaceDown.current) return;
    spaceDown.current = false;
    event.preventDefault();
    onPressed();
  };
  return (
    <Bouncing onPressed={onPressed} style={{ width, ...style }}>
      <div
        role="button"
        tabIndex={onPressed ? 0 : -1}
        aria-disabled={onPressed ? undefined : true}
        {...aria}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        style={{
          boxSizing: 'border-box',
          width: width === undefined ? undefined : '100%',
          cursor: 'pointer',
          userSelect: 'none',
          textAlign: 'center',
          ...box,
        }}
      >
        {content}
      </div>
    </Bouncing>
  );
}

export interface CustomButtonProps {
  text?: string;
  /** Replaces the text. */
  child?: ReactNode;
  textcolor?: string;
  fontsize?: number;
  fontweight?: number;
  width?: number | string;
  bgcolor?: string;
  /** A CSS gradient painted over the colour. */
  gradient?: string;
  radius?: number;
  hpad?: number;
  vpad?: number;
  onPressed?: () => void;
  /** Placement of the button in its parent (margins, alignment). */
  style?: CSSProperties;
  aria?: ButtonAria;
}

/** The main button of screens. */
export function CustomButton({
  text,
  child,
  textcolor = Pallet.fontcolornew,
  fontsize = Pallet.heading4,
  fontweight = Pallet.font500,
  width,
  bgcolor = Pallet.buttonback,
  gradient,
  radius = 7,
  hpad = 10,
  vpad = 5,
  onPressed,
  style,
  aria,
}: CustomButtonProps) {
  const content = child ?? (
    <span style={{ color: textcolor, fontSize: fontsize, fontWeight: fontweight }}>{text}</span>
  );
  return (
    <ButtonBox
      content={content}
      width={width}
      onPressed={onPressed}
      style={style}
      aria={aria}
      box={{
        padding: `${vpad}px ${hpad}px`,
        backgroundColor: bgcolor,
        backgroundImage: gradient,
        borderRadius: radius,
        boxShadow: `0 0 0 0 ${Pallet.black}`,
      }}
    />
  );
}

export type PopupButtonProps = Pick<
  CustomButtonProps,
  'text' | 'child' | 'textcolor' | 'fontsize' | 'width' | 'bgcolor' | 'hpad' | 'onPressed' | 'style'
>;

/** The action button of dialogs. */
export function PopupButton({
  text,
  child,
  textcolor = Pallet.fontcolornew,
  fontsize = Pallet.heading6,
  width,
  bgcolor = Pallet.buttonback,
  hpad = 10,
  onPressed,
  style,
}: PopupButtonProps) {
  const content = child ?? <span style={{ color: textcolor, fontSize: fontsize }}>{text}</span>;
  return (
    <ButtonBox
      content={content}
      width={width}
      onPressed={onPressed}
      style={style}
      box={{ padding: `5px ${hpad}px`, backgroundColor: bgcolor, borderRadius: 5 }}
    />
  );
}
