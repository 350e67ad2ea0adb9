import { useLayoutEffect, useRef } from 'react';

import { spinnerMotion, type SpinnerArcProps } from '@/platform/design_system/spinner_arc_props';

const { turnMs, cycleMs, cycles, shortest, longest, easing } = spinnerMotion;
const _step = longest - shortest;
const _easing = `cubic-bezier(${easing.join(', ')})`;

// Each cycle the head runs ahead to the longest arc, then the tail catches up to the shortest;
// the ring is measured in hundredths (`pathLength`), so the dash is the arc.
const _arcKeyframes = Array.from({ length: cycles * 2 + 1 }, (_, index) => ({
  strokeDasharray: `${index % 2 ? longest : shortest} ${100 - (index % 2 ? longest : shortest)}`,
  strokeDashoffset: -Math.floor(index / 2) * _step,
  // As in CSS, each stretch between two keyframes eases on its own.
  easing: _easing,
}));

/**
 * The spinner's arc on the web: an SVG ring whose dash the browser's own animations run (Web
 * Animations), with no script on any frame.
 */
export function SpinnerArc({ size, strokeWidth, color }: SpinnerArcProps) {
  const ring = useRef<SVGSVGElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  useLayoutEffect(() => {
    const turning = ring.current?.animate(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      {
        duration: turnMs,
        iterations: Infinity,
        easing: 'linear',
      },
    );
    const breathing = arc.current?.animate(_arcKeyframes, {
      duration: cycleMs * cycles,
      iterations: Infinity,
    });
    return () => {
      turning?.cancel();
      breathing?.cancel();
    };
  }, []);
  const middle = size / 2;
  return (
    <svg ref={ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={_block}>
      <circle
        ref={arc}
        cx={middle}
        cy={middle}
        r={(size - strokeWidth) / 2}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
        strokeDasharray={`${shortest} ${100 - shortest}`}
        // The arc starts at the top, as on the native ring.
        transform={`rotate(-90 ${middle} ${middle})`}
      />
    </svg>
  );
}

const _block = { display: 'block' } as const;
