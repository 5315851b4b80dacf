import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { pageText } from '../../config/pages/index';
import { Pallet } from '../../config/pallet';
import type { JsonMap } from './dashboardcontroller';

/** What the dashboard's cards read of the screen's state besides the store. */
export interface DashboardState {
  /** The page texts "dashboard" of the current language. */
  pageDetails: JsonMap | null;
  /** The dashboard's width and height. */
  W: number;
  H: number;
  /** The window's width (the status and team cards arrange by it). */
  screenWidth: number;
  /** The message that the messages card shows. */
  messageIndex: number;
  setMessageIndex(index: number): void;
  /** Member lists of the last tapped team box, handed to the team dialogs. */
  teamMembers: { current: JsonMap[] | null };
  rankQualifyingMembers: { current: unknown[] | null };
  /** True while the screen is shown. */
  isShown(): boolean;
}

export const DashboardStateContext = createContext<DashboardState | null>(null);

export function useDashboardState(): DashboardState {
  const state = useContext(DashboardStateContext);
  if (!state) throw new Error('a dashboard card outside the dashboard');
  return state;
}

/** A page text of the dashboard by key ('' while missing). */
export function useText(): (key: string) => string {
  const { pageDetails } = useDashboardState();
  return (key) => pageText(pageDetails, key);
}

/** A server value as shown where a missing one leaves the place empty. */
export const shownText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A server value as text, as received: a missing one reads "null". */
export const receivedText = (value: unknown) =>
  value === undefined || value === null ? 'null' : String(value);

export const WHITE = Pallet.inner2;
export const GREEN = Pallet.statusgreen;
export const AMBER = Pallet.amber;

export interface CardBoxProps {
  width: number;
  /** The card's height; its content may make it taller, never cut. */
  height?: number;
  radius?: number;
  background?: string;
  shadow?: boolean;
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The box of a dashboard card. */
export function CardBox({
  width,
  height,
  radius = 10,
  background = Pallet.dashcontainerback,
  shadow = true,
  label,
  style,
  children,
}: CardBoxProps) {
  return (
    <section
      aria-label={label}
      style={{
        width,
        minHeight: height,
        boxSizing: 'border-box',
        flex: 'none',
        backgroundColor: background,
        borderRadius: radius,
        boxShadow: shadow ? Pallet.shadowEffect : undefined,
        color: WHITE,
        fontFamily: 'Montserrat, sans-serif',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** A card's title: a heading for screen readers, styled as the card asks. */
export function CardTitle({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <h2 style={{ margin: 0, fontSize: Pallet.heading3, fontWeight: 500, color: WHITE, ...style }}>
      {children}
    </h2>
  );
}

/** The green tick of a fulfilled status or a qualified bonus. */
export function TickMark({ label }: { label: string }) {
  return (
    <span
      role="img"
      aria-label={label}
      style={{
        width: 15,
        height: 15,
        borderRadius: '50%',
        backgroundColor: GREEN,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="10" height="10" viewBox="0 0 24 24" aria-hidden>
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={WHITE} />
      </svg>
    </span>
  );
}

/** The red dot of an unfulfilled status or a bonus not qualified for. */
export function RedDot({ label, color = Pallet.error }: { label: string; color?: string }) {
  return (
    <span
      role="img"
      aria-label={label}
      style={{ width: 9, height: 9, borderRadius: '50%', backgroundColor: color, display: 'inline-block' }}
    />
  );
}
