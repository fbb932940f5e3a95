// Runs in the page before the application: gathers layout shifts, the largest paint, when the
// screen and its pictures were shown and the response time of taps, so that the benchmark reads
// them without touching the application.
(() => {
  const shifts = [];
  let largestPaint = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  // Cumulative layout shift: the worst window of shifts less than 1 s apart, at most 5 s long.
  function layoutShift() {
    let worst = 0;
    let sum = 0;
    let first = -Infinity;
    let last = -Infinity;
    for (const shift of shifts) {
      if (shift.at - last > 1000 || shift.at - first > 5000) {
        sum = 0;
        first = shift.at;
      }
      sum += shift.value;
      last = shift.at;
      worst = Math.max(worst, sum);
    }
    return worst;
  }

  function matches(condition) {
    if (condition.absent && document.querySelector(condition.absent)) return false;
    const scopes = condition.within
      ? [...document.querySelectorAll(condition.within.selector)].filter((element) => element.textContent.includes(condition.within.text))
      : [document];
    return scopes.some(
      (scope) =>
        [...scope.querySelectorAll(condition.selector)].filter(
          (element) =>
            (condition.text === undefined || element.textContent.includes(condition.text)) &&
            (condition.attribute === undefined || element.getAttribute(condition.attribute[0]) === condition.attribute[1]),
        ).length >= (condition.count ?? 1),
    );
  }

  // When each picture arrived (or failed): load and error do not bubble, but capturing on the
  // document sees them (a load event never reaches the window).
  const pictureDone = new WeakMap();
  for (const kind of ['load', 'error']) {
    document.addEventListener(kind, (event) => {
      if (event.target instanceof HTMLImageElement) pictureDone.set(event.target, performance.now());
    }, true);
  }

  function inView(element) {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth && getComputedStyle(element).visibility !== 'hidden';
  }

  // The screen is ready at the first frame after its mark that shows what the benchmark asked for.
  const screen = window.benchScreen ?? null;
  let readyAt = null;
  let readyCheck = false;
  function checkReady() {
    if (!screen || readyAt !== null || readyCheck) return;
    readyCheck = true;
    requestAnimationFrame((frameTime) => {
      readyCheck = false;
      if (readyAt !== null || performance.getEntriesByName(screen.mark).length === 0) return;
      if (!(screen.shows ?? []).every(matches)) return;
      readyAt = Math.max(frameTime, performance.getEntriesByName(screen.mark)[0].startTime);
      performance.mark('bench:screen-ready', { startTime: readyAt });
    });
  }
  if (screen) new MutationObserver(checkReady).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  /** When the ready screen showed every picture in view, or null while one is still coming. */
  function picturesShownAt() {
    if (readyAt === null) return null;
    let last = readyAt;
    for (const picture of document.images) {
      if (!inView(picture)) continue;
      if (!picture.complete) return null;
      last = Math.max(last, pictureDone.get(picture) ?? readyAt);
    }
    return last;
  }

  // What a customer sees change on a control: its look, its classes and its busy or pressed marks.
  const looks = ['background-color', 'background-image', 'color', 'border-top-color', 'box-shadow', 'opacity', 'transform', 'scale', 'filter', 'outline-style', 'outline-color', 'text-decoration-line'];
  const marks = ['class', 'aria-busy', 'aria-pressed', 'aria-disabled', 'disabled'];
  function look(controls) {
    return controls.map((control) => {
      const style = getComputedStyle(control);
      return [...looks.map((name) => [name, style.getPropertyValue(name)]), ...marks.map((name) => [name, control.getAttribute(name)])];
    });
  }
  function changeBetween(before, after) {
    for (let index = 0; index < before.length; index += 1) {
      for (let field = 0; field < before[index].length; field += 1) if (before[index][field][1] !== after[index][field][1]) return before[index][field][0];
    }
    return null;
  }

  let tap = null;
  // The tap starts with the pointer going down; capturing sees it before any handler of the page.
  addEventListener('pointerdown', (event) => {
    if (tap && tap.startedAt === null) tap.startedAt = event.timeStamp;
  }, true);

  /**
   * Arms the next tap on `control`. It is answered first when a frame follows the first change of
   * the page after the tap (and after `waitMs`, the control's own wait), done when a frame shows
   * what the tap should bring, and seen as taken at the first frame after the tap that draws the
   * control (or a label of it) changed, or without it.
   */
  function armTap(condition, waitMs, control) {
    const controls = [control, ...(control.labels ?? [])];
    const current = { waitMs, startedAt: null, touchedAt: null, changedAt: null, respondedAt: null, doneAt: null, pressedAt: null, pressedBy: null };
    tap = current;
    let before = look(controls);
    const changes = new MutationObserver(() => {
      const now = performance.now();
      if (current.startedAt !== null && current.touchedAt === null) current.touchedAt = now;
      if (current.startedAt !== null && current.changedAt === null && now >= current.startedAt + waitMs) current.changedAt = now;
    });
    changes.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = (frameTime) => {
      if (tap !== current) return changes.disconnect();
      if (current.startedAt === null) before = look(controls);
      else if (current.pressedAt === null) {
        const gone = controls.some((element) => !element.isConnected);
        const change = gone ? 'gone' : changeBetween(before, look(controls));
        // A frame shows a change of the page made before its own time began no earlier than that change.
        if (change !== null) [current.pressedAt, current.pressedBy] = [Math.max(frameTime, current.touchedAt ?? frameTime), change];
      }
      if (current.changedAt !== null && current.respondedAt === null) current.respondedAt = Math.max(frameTime, current.changedAt);
      if (current.startedAt !== null && matches(condition)) {
        current.doneAt = Math.max(frameTime, current.changedAt ?? frameTime);
        current.respondedAt ??= current.doneAt;
        return changes.disconnect();
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }

  /**
   * Milliseconds from the tap to its first answer and to its result, the control's own wait left
   * out, that wait, when the control was first seen changed (null if not before the result, and
   * by what), and whether the server was asked in between.
   */
  function tapResult() {
    if (!tap || tap.doneAt === null) return null;
    const { waitMs, startedAt, respondedAt, doneAt, pressedAt, pressedBy } = tap;
    const asked = performance
      .getEntriesByType('resource')
      .some((entry) => entry.initiatorType === 'fetch' && entry.startTime >= startedAt && entry.startTime <= doneAt && entry.name.includes('/api/index.php/'));
    return {
      answeredMs: respondedAt - startedAt - waitMs,
      doneMs: doneAt - startedAt - waitMs,
      waitMs,
      pressedMs: pressedAt === null ? null : pressedAt - startedAt,
      pressedBy,
      askedServer: asked,
    };
  }

  // The benchmark hears of the application's marks on the console: asking the page from outside
  // would run the automation's own script on the main thread while the start is being measured.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(`bench-mark ${entry.name}`);
    checkReady();
  }).observe({ type: 'mark' });

  window.benchProbe = { layoutShift, largestPaint: () => largestPaint, picturesShownAt, armTap, tapResult };
})();
