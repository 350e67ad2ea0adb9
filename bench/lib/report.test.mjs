import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { budgets, checkBudgets, formatTable, na, ratio, show } from './report.mjs';

describe('ratio', () => {
  it('divides measured figures and hands on the reason of an unmeasured one', () => {
    assert.equal(ratio(6, 4), 1.5);
    assert.deepEqual(ratio(na('no splash'), 4), na('no splash'));
    assert.deepEqual(ratio(6, na('no blank')), na('no blank'));
    assert.deepEqual(ratio(6, 0), na('the blank app measured 0'));
  });
});

describe('checkBudgets', () => {
  // Every figure exactly at its limit: a budget is a ceiling, so all of them pass.
  const atLimits = Object.fromEntries(budgets.map(({ key, limit }) => [key, limit]));

  it('passes figures at their limits', () => {
    const verdict = checkBudgets(atLimits);
    assert.deepEqual([verdict.missed, verdict.unmeasured], [0, 0]);
  });

  for (const [key, value] of [
    ['splashPaintRatio', 1.51],
    ['onboardingDropped1x', 0.12],
    ['secondLaunchPhotoRequests', 1],
  ]) {
    it(`misses ${key} at ${value}`, () => {
      const verdict = checkBudgets({ ...atLimits, [key]: value });
      assert.equal(verdict.missed, 1);
      assert.equal(verdict.checks.find((check) => check.key === key).status, 'MISSED');
    });
  }

  it('counts unmeasured and absent figures as n/a, not as missed', () => {
    const figures = { ...atLimits, carouselDropped4x: na('no store yet') };
    delete figures.webGzipRatio;
    const verdict = checkBudgets(figures);
    assert.deepEqual([verdict.missed, verdict.unmeasured], [0, 2]);
  });
});

describe('table', () => {
  it('shows n/a with its reason', () => {
    assert.equal(show(na('no store yet')), 'n/a (no store yet)');
    assert.equal(show(2), '2.00');
  });

  it('pads every column to its widest cell', () => {
    assert.equal(
      formatTable([
        ['a', 'bb'],
        ['ccc', 'd'],
      ]),
      'a    bb\n---  --\nccc  d',
    );
  });
});
