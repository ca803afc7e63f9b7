/** How much work the page's frames took over a stretch of time. */
export interface FrameWork {
  frames: number;
  /** Mean time from one frame to the next: with the frame cap lifted, the frame's own work. */
  msPerFrame: number;
  /** Share of the stretch that long tasks held the main thread. */
  longTaskShare: number;
}

interface FrameWorkOptions {
  ms: number;
  /** A selector of a map canvas that is dragged to and fro by the pointer during the stretch. */
  drag?: string;
}

/**
 * Times every frame for `ms` (a browser started with the frame cap lifted draws the next frame as
 * soon as the last is done), optionally while dragging a map, whose every frame then has a moved
 * camera to draw. Runs in the page and needs nothing from outside it, so it can be handed to
 * `page.evaluate` as well as called by a test page.
 */
export function timeFrameWork({ ms, drag }: FrameWorkOptions): Promise<FrameWork> {
  const longTasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const target = drag === undefined ? null : document.querySelector(drag);
  if (drag !== undefined && target === null) throw new Error(`nothing to drag at ${drag}`);
  const box = target?.getBoundingClientRect();
  const centre = box && { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const amplitude = box ? Math.min(box.width, box.height) / 4 : 0;
  const pointer = (type: string, on: EventTarget, t: number) => {
    if (!centre) return;
    const turn = (2 * Math.PI * t) / 1500;
    on.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        button: 0,
        buttons: type === 'mouseup' ? 0 : 1,
        clientX: centre.x + amplitude * Math.sin(turn),
        clientY: centre.y + (amplitude / 2) * Math.sin(2 * turn),
      }),
    );
  };
  return new Promise((resolve) => {
    let frames = 0;
    let started = 0;
    const frame = (now: number) => {
      if (frames === 0) {
        started = now;
        if (target) pointer('mousedown', target, 0);
      }
      frames++;
      if (now - started < ms) {
        pointer('mousemove', document, now - started);
        requestAnimationFrame(frame);
        return;
      }
      pointer('mouseup', document, now - started);
      const ended = now;
      // Long tasks are reported after they end: the last ones arrive a moment later.
      setTimeout(() => {
        longTasks.push(...observer.takeRecords());
        observer.disconnect();
        const held = longTasks.reduce(
          (sum, task) =>
            sum + Math.max(0, Math.min(ended, task.startTime + task.duration) - Math.max(started, task.startTime)),
          0,
        );
        const span = ended - started;
        resolve({ frames: frames - 1, msPerFrame: span / Math.max(frames - 1, 1), longTaskShare: held / span });
      }, 100);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Resolves once `quietMs` have passed without a long task, or after `limitMs` at most, with the
 * milliseconds it waited: a page that has finished settling in. Runs in the page, as above.
 */
export function waitForQuiet({ quietMs, limitMs }: { quietMs: number; limitMs: number }): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    let lastBusy = started;
    const observer = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) lastBusy = Math.max(lastBusy, task.startTime + task.duration);
    });
    observer.observe({ type: 'longtask' });
    const check = () => {
      const now = performance.now();
      if (now - lastBusy < quietMs && now - started < limitMs) return void setTimeout(check, 100);
      observer.disconnect();
      resolve(now - started);
    };
    setTimeout(check, 100);
  });
}
