/*
 * Declares the props the landing sections share; the video props extend the parallax ones, so a
 * video section can forward the remainder to ParallaxView.
 */
import type { RefObject } from 'react';
import type { PageTexts } from '../../logincontroller';

export interface SectionProps {
  w: number;
  h: number;
  texts: PageTexts;
  winnerpage: boolean;
}

export interface ParallaxSectionProps {
  w: number;
  height: number;
  scroller: RefObject<HTMLDivElement | null>;
  contentKey: RefObject<HTMLDivElement | null>;
}

export interface VideoSectionProps extends ParallaxSectionProps {
  videosReady: boolean;
  controlsShown: boolean;
  onHover(over: boolean): void;
}
