import type { MotionValue } from '@/platform/motion/motion_value';

/** The page dots' measures: the current page's dot is a pill, the others circles. */
export const dotMetrics = {
  activeWidth: 22,
  plainWidth: 10,
  height: 10,
  margin: 6,
  // On a 10 px high dot this rounds the ends fully, so one radius draws both pill and circle.
  radius: 25,
} as const;

export type DotFaceProps = {
  /** The pager's position in pages, followed on every frame. */
  position: MotionValue;
  index: number;
  /** Whether the pager is on this dot's page. */
  selected: boolean;
  activeColor: string;
  testID: string;
};

export type DotFacesProps = { position: MotionValue; pageCount: number; activeColor: string };

/** How the row of dots presents itself to screen readers, as one element named by its page. */
export type DotRowRole = 'img' | undefined;
