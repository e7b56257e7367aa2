// Loaded into every bench page before the app's own script. All timing happens here, on the
// page's clock, so that Playwright's round trips and polling never enter a figure.
(() => {
  const now = () => performance.now();

  // Shown: laid out with a size, not hidden or fully transparent, and at least partly on screen.
  function isShown(el) {
    if (!el.isConnected) return false;
    if (
      typeof el.checkVisibility === 'function' &&
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return false;
    }
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  }

  // A target: a CSS selector, narrowed by the exact trimmed text or an accessibility label pattern.
  function findShown(target) {
    const label = target.label === undefined ? undefined : new RegExp(target.label);
    for (const el of document.querySelectorAll(target.css)) {
      if (target.text !== undefined && (el.textContent || '').trim() !== target.text) continue;
      if (label !== undefined && !label.test(el.getAttribute('aria-label') || '')) continue;
      if (isShown(el)) return el;
    }
    return null;
  }

  // Runs `then` once the frame being drawn is done. The frame's style, layout and paint follow
  // its animation-frame callbacks in the same task, so any task posted from one runs after them;
  // one of the highest priority runs before the tasks the page queued earlier (a plain message
  // would wait behind them, and count the app's later work as the frame's).
  function afterFrame(then) {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      scheduler.postTask(then, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(0);
  }

  // Checked once a frame, inside requestAnimationFrame: a target seen there is in the frame
  // drawn right after, so `painted` is when the target reached the screen, `seen` when the frame
  // began.
  function whenShown(target, timeoutMs) {
    const started = now();
    return new Promise((resolve) => {
      const tick = (frameTime) => {
        if (findShown(target)) {
          const seen = now();
          afterFrame(() => resolve({ seen, painted: now(), frameTime }));
          return;
        }
        if (now() - started > timeoutMs) {
          resolve(null);
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  // Long tasks, kept for the notes: what blocked the page while a figure was taken.
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // An engine without long-task entries only loses the notes.
  }
  function longTasksSince(start) {
    const since = longTasks.filter((t) => t.start >= start);
    return {
      count: since.length,
      totalMs: since.reduce((sum, t) => sum + t.ms, 0),
      maxMs: since.reduce((max, t) => Math.max(max, t.ms), 0),
    };
  }

  const watches = {};
  let armed = null;

  window.__bench = {
    /** Starts timing a target from now; `result(name)` answers once it has been painted. */
    watch(name, target, timeoutMs = 60000) {
      watches[name] = whenShown(target, timeoutMs);
    },
    result(name) {
      return watches[name];
    },
    /** The first contentful paint's time; its entry may come a frame after the paint itself. */
    firstContentfulPaint(timeoutMs = 2000) {
      return new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, timeoutMs);
      });
    },
    longTasksSince,

    /** Times the next tap: from its pointerdown to each target painted. */
    armTap(targets, timeoutMs = 30000) {
      armed = new Promise((resolve) => {
        const onDown = (event) => {
          window.removeEventListener('pointerdown', onDown, true);
          // A mouse or touch event's timeStamp is on the same clock as performance.now().
          const start = event.timeStamp;
          Promise.all(targets.map((t) => whenShown(t, timeoutMs))).then((shown) =>
            resolve({ start, shown, longTasks: longTasksSince(start) }),
          );
        };
        window.addEventListener('pointerdown', onDown, true);
      });
      return true;
    },
    tapResult() {
      return armed;
    },
    isShown(target) {
      return findShown(target) !== null;
    },

    /**
     * Records `frames` frame times with requestAnimationFrame; with a scroller, each frame first
     * moves it on by `step` pixels, as a steady fling would.
     */
    frames(frames, scrollerCss, step) {
      const scroller = scrollerCss ? document.querySelector(scrollerCss) : null;
      if (scrollerCss && !scroller) return Promise.reject(new Error(`no ${scrollerCss}`));
      const start = now();
      return new Promise((resolve) => {
        const times = [];
        let last = null;
        let stalled = 0;
        let lastTop = null;
        const tick = (frameTime) => {
          if (last !== null) times.push(frameTime - last);
          last = frameTime;
          if (times.length >= frames) {
            resolve({
              times,
              stalled,
              scrollTop: scroller ? scroller.scrollTop : 0,
              scrollHeight: scroller ? scroller.scrollHeight : 0,
              clientHeight: scroller ? scroller.clientHeight : 0,
              longTasks: longTasksSince(start),
            });
            return;
          }
          if (scroller) {
            // One read then one write a frame: reading after the write would force a layout.
            const top = scroller.scrollTop;
            if (top === lastTop) stalled++;
            lastTop = top;
            scroller.scrollTop = top + step;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
  };
})();
