// What the browser checks put into a page before its own scripts, in engines whose driver has no
// clock or event log of its own (Firefox over WebDriver BiDi, WebKitGTK over classic WebDriver):
// a page clock that only the check moves, and a log of the page's errors, console errors and
// policy violations. It is handed to the page as the source of `kivoPageAgent(options)`.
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
  const launch = { look: null, goneAfterApp: null };
  window.kivoLaunchScreen = launch;
  new MutationObserver((_, observer) => {
    const cover = document.getElementById('launch-screen');
    if (cover && !launch.look) {
      launch.look = [getComputedStyle(cover).backgroundColor, cover.offsetWidth];
    } else if (!cover && launch.look) {
      launch.goneAfterApp = Boolean(document.getElementById('root')?.childElementCount);
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  const consoleError = console.error.bind(console);
  console.error = (...parts) => {
    reports.push(`console error: ${parts.map(String).join(' ')}`);
    consoleError(...parts);
  };
  if (!clock) return;

  // The page's time stands still until the check runs it on; timers and frames fire in order as
  // it passes them. It starts far from the document's own timeline, so that the app's moves see
  // a replaced clock from their first frame.
  const frameMs = 16;
  let now = 1e9;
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
