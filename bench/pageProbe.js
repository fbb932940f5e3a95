// Runs in the page before the application: gathers layout shifts, the largest paint and the
// response time of taps, so that the benchmark reads them without touching the application.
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
    return scopes.some((scope) =>
      [...scope.querySelectorAll(condition.selector)].some(
        (element) =>
          (condition.text === undefined || element.textContent.includes(condition.text)) &&
          (condition.attribute === undefined || element.getAttribute(condition.attribute[0]) === condition.attribute[1]),
      ),
    );
  }

  let tap = null;
  // The tap starts with the pointer going down; capturing sees it before any handler of the page.
  addEventListener('pointerdown', (event) => {
    if (tap && tap.startedAt === null) tap.startedAt = event.timeStamp;
  }, true);

  /**
   * Arms the next tap. It is answered first when a frame follows the first change of the page
   * after the tap (and after `waitMs`, the control's own wait), and done when a frame shows what
   * the tap should bring.
   */
  function armTap(condition, waitMs) {
    const current = { waitMs, startedAt: null, changedAt: null, respondedAt: null, doneAt: null };
    tap = current;
    const changes = new MutationObserver(() => {
      const now = performance.now();
      if (current.startedAt !== null && current.changedAt === null && now >= current.startedAt + waitMs) current.changedAt = now;
    });
    changes.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = (frameTime) => {
      if (tap !== current) return changes.disconnect();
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
   * out, and whether the server was asked in between.
   */
  function tapResult() {
    if (!tap || tap.doneAt === null) return null;
    const { waitMs, startedAt, respondedAt, doneAt } = tap;
    const asked = performance
      .getEntriesByType('resource')
      .some((entry) => entry.initiatorType === 'fetch' && entry.startTime >= startedAt && entry.startTime <= doneAt && entry.name.includes('/api/index.php/'));
    return { answeredMs: respondedAt - startedAt - waitMs, doneMs: doneAt - startedAt - waitMs, askedServer: asked };
  }

  // The benchmark hears of the application's marks on the console: asking the page from outside
  // would run the automation's own script on the main thread while the start is being measured.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(`bench-mark ${entry.name}`);
  }).observe({ type: 'mark' });

  window.benchProbe = { layoutShift, largestPaint: () => largestPaint, armTap, tapResult };
})();
