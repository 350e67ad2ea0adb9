import { StyleSheet, type ViewStyle } from 'react-native';

// react-native-web compiles these to a CSS animation, which the browser runs without a script
// call on each frame. Their names are web-only, hence the cast.
const _turns = new Map<number, ViewStyle>();

/** The spinner arc's endless turn, one every `turnMs`, as a CSS animation. */
export function useSpinnerTurn(turnMs: number): ViewStyle {
  let turn = _turns.get(turnMs);
  if (!turn) {
    turn = StyleSheet.create({
      turn: {
        animationKeyframes: [{ '100%': { transform: 'rotate(360deg)' } }],
        animationDuration: `${turnMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).turn;
    _turns.set(turnMs, turn);
  }
  return turn;
}
