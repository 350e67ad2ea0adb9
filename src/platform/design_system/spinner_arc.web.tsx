import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import { launchSpinnerStart } from '@/platform/design_system/launch_spinner.web';
import type { SpinnerArcProps } from '@/platform/design_system/spinner_arc_props';
import { spinnerTurns, type TurnAnimation } from '@/platform/design_system/spinner_keyframes';

const _turns = spinnerTurns();

// Plays `turn` on `element` for good, from `start` on the page's animation timeline if given.
function _play(
  element: HTMLElement | null,
  { durationMs, keyframes }: TurnAnimation,
  start: number | null,
) {
  const animation = element?.animate(
    keyframes.map(({ offset, degrees, easing }) => ({
      offset,
      transform: `rotate(${degrees}deg)`,
      easing,
    })),
    { duration: durationMs, iterations: Infinity },
  );
  if (animation && start !== null) animation.startTime = start;
  return animation;
}

/**
 * The spinner's arc on the web: only turns, which the browser's compositor plays by itself, so
 * the page's thread does nothing in any frame while it spins. As on a phone, the arc is two half
 * rings, each turned into a half-box window (see spinnerTurns). It runs on the launch screen's
 * timeline (launchSpinnerStart): the splash page's spinner takes over from that one in step.
 */
export function SpinnerArc({ size, strokeWidth, color }: SpinnerArcProps) {
  const turn = useRef<HTMLDivElement>(null);
  const tail = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const start = launchSpinnerStart();
    const playing = [
      _play(turn.current, _turns.turn, start),
      _play(tail.current, _turns.tail, start),
      _play(right.current, _turns.rightHalf, start),
      _play(left.current, _turns.leftHalf, start),
    ];
    return () => playing.forEach((animation) => animation?.cancel());
  }, []);
  const half = size / 2;
  const ring: CSSProperties = {
    boxSizing: 'border-box',
    width: size,
    height: size,
    borderRadius: '50%',
    border: `${strokeWidth}px solid ${color}`,
  };
  const windowAt = (x: number): CSSProperties => ({
    ..._window,
    left: x,
    width: half,
    height: size,
  });
  const rotorAt = (x: number): CSSProperties => ({
    ..._window,
    left: x,
    width: size,
    height: size,
  });
  return (
    <div ref={turn} data-testid="spinner-turn" style={_fill}>
      <div ref={tail} data-testid="spinner-arc" style={_fill}>
        <div style={windowAt(half)}>
          <div ref={right} data-testid="spinner-arc-right" style={rotorAt(-half)}>
            <div style={windowAt(0)}>
              <div data-testid="spinner-ring" style={ring} />
            </div>
          </div>
        </div>
        <div style={windowAt(0)}>
          <div ref={left} data-testid="spinner-arc-left" style={rotorAt(0)}>
            <div style={windowAt(half)}>
              <div data-testid="spinner-ring" style={{ ...ring, marginLeft: -half }} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

const _fill: CSSProperties = { position: 'absolute', inset: 0 };
const _window: CSSProperties = { position: 'absolute', top: 0, overflow: 'hidden' };
