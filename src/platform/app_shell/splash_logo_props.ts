export type SplashLogoProps = {
  /** The logo's box, square, in which the picture is fitted whole. */
  size: number;
  /** Called once the logo is on the screen, or could not be drawn: the launch screen may go. */
  onShown: () => void;
};
