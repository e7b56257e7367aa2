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

  // Runs `then` once the main thread is done with the frame being drawn. The frame's style,
  // layout and paint follow its animation-frame callbacks in the same task, so any task posted
  // from one runs after them; one of the highest priority runs before the tasks the page queued
  // earlier (a plain message would wait behind them, and count the app's later work as the
  // frame's).
  function afterFrame(then) {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      scheduler.postTask(then, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(0);
  }

  // When a frame reached the screen. The main thread's end of a frame is not yet a picture: the
  // compositor still rasterizes and draws it. The browser reports when a painted frame was
  // presented only through its paint-timing entries, so the frame to be timed gets a marker of
  // its own, added from its animation-frame callback (before its style, layout and paint): a
  // one-pixel text with an `elementtiming` attribute, whose element-timing entry carries the
  // presentation time of the first frame that painted it, which is this frame.
  const presented = new Map();
  let marks = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const waiting = presented.get(e.identifier);
        if (!waiting) continue;
        presented.delete(e.identifier);
        waiting(e);
      }
    }).observe({ type: 'element', buffered: false });
  } catch {
    // Without element timing the figures fall back to the main thread's end of the frame.
  }
  function markFrame(timeoutMs = 3000) {
    const id = `bench-frame-${++marks}`;
    const mark = document.createElement('div');
    mark.setAttribute('elementtiming', id);
    mark.setAttribute('aria-hidden', 'true');
    mark.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;contain:strict;' +
      'font:1px/1px sans-serif;color:#000;pointer-events:none;z-index:2147483647';
    mark.textContent = '.';
    (document.body || document.documentElement).appendChild(mark);
    return new Promise((resolve) => {
      const done = (entry) => {
        clearTimeout(timer);
        mark.remove();
        // presentationTime where the browser has it, else the paint's time (renderTime).
        resolve(entry ? entry.presentationTime || entry.renderTime || null : null);
      };
      const timer = setTimeout(() => {
        presented.delete(id);
        done(null);
      }, timeoutMs);
      presented.set(id, done);
    });
  }

  // Checked once a frame, inside requestAnimationFrame: a target seen there is in the frame
  // drawn right after. `frameTime` is when that frame began, `seen` when the check found it,
  // `mainDone` when the main thread had finished the frame, and `painted` when the frame was on
  // screen (`mainDone` where the browser gave no presentation time; `presented` says which).
  function whenShown(target, timeoutMs) {
    const started = now();
    return new Promise((resolve) => {
      const tick = (frameTime) => {
        if (findShown(target)) {
          const seen = now();
          const shownAt = markFrame();
          afterFrame(() => {
            const mainDone = now();
            shownAt.then((at) =>
              resolve({
                seen,
                mainDone,
                painted: at ?? mainDone,
                presented: at !== null,
                frameTime,
              }),
            );
          });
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

  // Every frame from the document's start until the last of `targets` shows, for the frames
  // between two screens: whether each target was in the frame, checked as `whenShown` checks.
  let sampled = null;
  function sampleFrames(targets, timeoutMs = 20000) {
    const frames = [];
    const started = now();
    sampled = frames;
    const tick = (frameTime) => {
      const shown = targets.map((t) => findShown(t) !== null);
      frames.push({ at: frameTime, shown });
      if (shown[shown.length - 1] || sampled !== frames || now() - started > timeoutMs) return;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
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

  // Layout shifts, every one of them: the browser's own score leaves out those within half a
  // second of an input, and a tap's screen is exactly what should not move.
  const shifts = [];
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? node.nodeName : '(gone)';
    const label = node.getAttribute('aria-label') || node.getAttribute('role') || '';
    const text = (node.textContent || '').trim().slice(0, 40);
    return `${node.tagName.toLowerCase()}${label ? `[${label.slice(0, 40)}]` : ''} "${text}"`;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        shifts.push({
          start: e.startTime,
          value: e.value,
          sources: (e.sources || []).map(
            (s) =>
              `${describe(s.node)} ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)} px`,
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // An engine without layout-shift entries answers a score of 0 with no entries.
  }
  function layoutShiftSince(start) {
    const since = shifts.filter((s) => s.start >= start);
    return {
      score: since.reduce((sum, s) => sum + s.value, 0),
      count: since.length,
      sources: since.flatMap((s) => s.sources).slice(0, 8),
    };
  }

  // When each answer of a path arrived (responseEnd), from the browser's resource entries.
  const arrivals = {};
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const path = new URL(e.name, location.href).pathname;
        (arrivals[path] = arrivals[path] || []).push(e.responseEnd);
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // Without resource entries no arrival is known, which the bench reports as an error.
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
    layoutShiftSince,
    /** Starts recording, frame by frame, which of `targets` each frame holds. */
    sampleFrames,
    /** The frames recorded since `sampleFrames`, and stops recording. */
    sampledFrames() {
      const frames = sampled || [];
      sampled = null;
      return frames;
    },
    /** When the answers to `path` arrived, on the page's clock, since `start`. */
    arrivalsSince(path, start) {
      return (arrivals[path] || []).filter((t) => t >= start);
    },

    /**
     * Scrolls the list to its end again and again, so that it pages itself, until it is as tall
     * as `rows` rows of `rowHeight`; answers the rows it holds then, or null when it stopped
     * growing for `stuckMs`.
     */
    growList(scrollerCss, rowHeight, rows, stuckMs = 10000) {
      const scroller = document.querySelector(scrollerCss);
      if (!scroller) return Promise.reject(new Error(`no ${scrollerCss}`));
      return new Promise((resolve) => {
        let height = scroller.scrollHeight;
        let grewAt = now();
        const step = () => {
          if (scroller.scrollHeight !== height) {
            height = scroller.scrollHeight;
            grewAt = now();
          }
          if (height / rowHeight >= rows) {
            resolve(Math.floor(height / rowHeight));
            return;
          }
          if (now() - grewAt > stuckMs) {
            resolve(null);
            return;
          }
          scroller.scrollTop = height;
          setTimeout(step, 20);
        };
        step();
      });
    },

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
        const stamps = [];
        let last = null;
        let stalled = 0;
        let lastTop = null;
        const tick = (frameTime) => {
          if (last !== null) times.push(frameTime - last);
          stamps.push(frameTime);
          last = frameTime;
          if (times.length >= frames) {
            resolve({
              times,
              stamps,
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
