// What the browser checks put into a page before its own scripts: a log of the page's errors,
// console errors and policy violations (classic WebDriver reads none of them); a page clock that
// only the check moves, where the driver has none (Firefox over WebDriver BiDi, WebKitGTK over
// classic WebDriver: `clock: 'own'`), or the driver's (Playwright's, put in before the agent:
// `clock: 'driver'`); and the page's Web Animations played on that clock. It is handed to the
// page as the source of `kivoPageAgent(options)`.
// eslint-disable-next-line no-unused-vars
function kivoPageAgent({ clock }) {
  // Put in twice (by the driver and by the page it was served), it runs once.
  if (window.kivoReports) return;
  const reports = [];
  window.kivoReports = reports;
  addEventListener('error', (event) => reports.push(`page error: ${event.message}`));
  addEventListener('unhandledrejection', (event) =>
    reports.push(`unhandled rejection: ${event.reason}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    reports.push(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
  );
  // What the page drew before its script ran: the launch screen as parsed, and whether the app
  // took it away once it had drawn itself.
  const launch = { look: null, goneAfterApp: null, face: null, drawnBoxes: null };
  window.kivoLaunchScreen = launch;
  // The launch screen's texts as they are parsed, before any frame can show them: the face they
  // ask for and its state (a face in its block period draws nothing, so no other face shows
  // meanwhile); and once that face has come, where it lays them out.
  const launchFace = (texts) => {
    const { fontWeight: weight, fontFamily } = getComputedStyle(texts[0]);
    const family = fontFamily.split(',')[0].replaceAll('"', '').trim();
    const face = [...document.fonts].find(
      (font) => font.family.replaceAll('"', '') === family && font.weight === weight,
    );
    launch.face = {
      family,
      weight,
      status: face?.status ?? 'not declared',
      display: face?.display,
    };
    face?.loaded.then(() => {
      if (!texts[0].isConnected) return;
      launch.drawnBoxes = texts.map((text) => {
        const { x, y, width, height } = text.getBoundingClientRect();
        return { x, y, width, height };
      });
    });
  };
  new MutationObserver((_, observer) => {
    const cover = document.getElementById('launch-screen');
    if (cover && !launch.look) {
      launch.look = [getComputedStyle(cover).backgroundColor, cover.offsetWidth];
    }
    const texts = cover ? [...cover.querySelectorAll('p')] : [];
    if (texts.length === 2 && !launch.face) launchFace(texts);
    if (!cover && launch.look) {
      launch.goneAfterApp = Boolean(document.getElementById('root')?.childElementCount);
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  const consoleError = console.error.bind(console);
  console.error = (...parts) => {
    reports.push(`console error: ${parts.map(String).join(' ')}`);
    consoleError(...parts);
  };
  if (clock === 'own') ownClock();
  playAnimationsOnPageClock();

  /**
   * The page's time, standing still until the check runs it on (`kivoClock.runFor`): timers,
   * frames and idle callbacks fire in order as it passes them.
   */
  function ownClock() {
    const frameMs = 16;
    let now = performance.now();
    const epoch = Date.now() - now;
    const timers = new Map();
    let nextId = 1;
    const add = (callback, delay, args, every, frame) => {
      const id = nextId++;
      const wait = Math.max(0, Number(delay) || 0);
      const at = frame ? Math.floor(now / frameMs) * frameMs + frameMs : now + wait;
      timers.set(id, { callback, at, args, every: every ? Math.max(1, wait) : 0, frame });
      return id;
    };
    const remove = (id) => timers.delete(id);
    window.setTimeout = (callback, delay, ...args) => add(callback, delay, args, false);
    window.setInterval = (callback, delay, ...args) => add(callback, delay, args, true);
    window.clearTimeout = remove;
    window.clearInterval = remove;
    window.requestAnimationFrame = (callback) => add(callback, 0, [], false, true);
    window.cancelAnimationFrame = remove;
    // An idle period comes as soon as the clock moves on, before its next timer or frame.
    if ('requestIdleCallback' in window) {
      window.requestIdleCallback = (callback) =>
        add(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 0, [], false);
      window.cancelIdleCallback = remove;
    }
    performance.now = () => now;
    const RealDate = Date;
    window.Date = class extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(epoch + now);
        else super(...args);
      }
      static now() {
        return epoch + now;
      }
    };
    // Events carry the page's time, as the drags' speeds are worked out from them.
    Object.defineProperty(Event.prototype, 'timeStamp', { get: () => now, configurable: true });

    // Other tasks the timers queued (React's, over a message channel) run between two timers.
    const channel = new MessageChannel();
    const yielded = [];
    channel.port1.onmessage = () => yielded.shift()?.();
    const yieldTask = () =>
      new Promise((done) => {
        yielded.push(done);
        channel.port2.postMessage(null);
      });

    window.kivoClock = {
      now: () => now,
      /** Runs the clock on by `ms`, firing every timer and frame it passes, in order. */
      async runFor(ms) {
        const until = now + ms;
        for (;;) {
          let next;
          for (const [id, timer] of timers) {
            if (timer.at <= until && (!next || timer.at < next[1].at)) next = [id, timer];
          }
          if (!next) break;
          const [id, timer] = next;
          now = Math.max(now, timer.at);
          if (timer.every) timer.at += timer.every;
          else timers.delete(id);
          try {
            if (typeof timer.callback === 'function') {
              timer.callback(...(timer.frame ? [now] : timer.args));
            }
          } catch (error) {
            reports.push(`page error: ${error?.message ?? error}`);
          }
          await yieldTask();
        }
        now = until;
        await yieldTask();
      },
    };
  }

  /**
   * Web Animations on the page's clock. The browser plays them on the document's timeline, which
   * runs on in real time whatever the page's clock does: here each one is held instead, and moved
   * on by the time the page's clock has passed, on every frame of that clock; at its end it
   * finishes, as on the timeline. One a script starts is held from its start, one of a stylesheet
   * from the first frame that sees it, and one the page or the check plays again is held again
   * where it stands. The held ones are kept apart from `document.getAnimations()`, which leaves
   * out an animation of no length that is held at its end.
   */
  function playAnimationsOnPageClock() {
    // Each held animation, with the page's time it was last moved to.
    const movedAt = new Map();
    // The page's clock, whichever it is, is the page's `performance.now` and frames.
    const hold = (animation) => {
      animation.pause();
      movedAt.set(animation, performance.now());
    };
    const animate = Element.prototype.animate;
    Element.prototype.animate = function animateOnPageClock(...args) {
      const animation = animate.apply(this, args);
      hold(animation);
      return animation;
    };
    requestAnimationFrame(function moveAnimations() {
      const now = performance.now();
      for (const animation of new Set([...movedAt.keys(), ...document.getAnimations()])) {
        if (animation.playState === 'finished' || animation.playState === 'idle') {
          movedAt.delete(animation);
          continue;
        }
        if (animation.playState !== 'paused' || !movedAt.has(animation)) {
          hold(animation);
          continue;
        }
        const rate = animation.playbackRate;
        const time = Number(animation.currentTime) + (now - movedAt.get(animation)) * rate;
        movedAt.set(animation, now);
        const { endTime } = animation.effect.getComputedTiming();
        if (rate < 0 ? time <= 0 : time >= endTime) animation.finish();
        else animation.currentTime = time;
      }
      requestAnimationFrame(moveAnimations);
    });
  }
}
