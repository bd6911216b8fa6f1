import { Loggable, LogLayer, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.lifecycle });

/** A timer of a scope; cancelling it twice, or after it fired, does nothing. */
export interface ScopeTimer {
  cancel(): void;
  readonly isActive: boolean;
}

type Release = () => void;

/**
 * What a screen or component creates in its set-up, released in one fixed order when it closes:
 * 1. listeners it attached to objects it does not own (`listen`),
 * 2. its timers and pending post-frame tasks (`timeout`, `interval`, `afterFrame`),
 * 3. the controllers it owns (`own`, `late`), in the order they were created,
 * 4. its own last steps (`onRelease`).
 * Every callback handed out by the scope does nothing once the scope is released.
 */
export class ResourceScope {
  private readonly listeners: Release[] = [];
  private readonly timers = new Set<Release>();
  private readonly controllers: Release[] = [];
  private readonly finalSteps: Release[] = [];
  private readonly lateNames = new Set<string>();
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }

  /** Keeps the routine that removes a listener from something this component does not own. */
  listen(remove: Release): void {
    if (this.released) {
      remove();
      return;
    }
    this.listeners.push(remove);
  }

  /** A callback that does nothing once the scope is released. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.released) callback(...args);
    };
  }

  /** A one-shot timer, cancelled on release. */
  timeout(callback: () => void, delayMs: number): ScopeTimer {
    let active = !this.released;
    const cancel = () => {
      if (!active) return;
      active = false;
      clearTimeout(id);
      this.timers.delete(cancel);
    };
    const id = setTimeout(() => {
      if (!active || this.released) return;
      active = false;
      this.timers.delete(cancel);
      callback();
    }, delayMs);
    if (active) this.timers.add(cancel);
    else clearTimeout(id);
    return timerHandle(cancel, () => active);
  }

  /** A periodic timer, cancelled on release. */
  interval(callback: () => void, periodMs: number): ScopeTimer {
    let active = !this.released;
    const cancel = () => {
      if (!active) return;
      active = false;
      clearInterval(id);
      this.timers.delete(cancel);
    };
    const id = setInterval(() => {
      if (active && !this.released) callback();
    }, periodMs);
    if (active) this.timers.add(cancel);
    else clearInterval(id);
    return timerHandle(cancel, () => active);
  }

  /** Work that needs the first finished frame: runs once, right after the next frame is drawn. */
  afterFrame(task: () => void): ScopeTimer {
    let active = !this.released;
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (!active) return;
      active = false;
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      this.timers.delete(cancel);
    };
    if (active) {
      this.timers.add(cancel);
      const run = () => {
        timer = null;
        if (!active || this.released) return;
        active = false;
        this.timers.delete(cancel);
        task();
      };
      // A frame callback runs before the frame is drawn; the task after it runs once it is drawn.
      if (typeof requestAnimationFrame === 'function') {
        frame = requestAnimationFrame(() => {
          frame = null;
          timer = setTimeout(run, 0);
        });
      } else {
        timer = setTimeout(run, 16);
      }
    }
    return timerHandle(cancel, () => active);
  }

  /** A controller this component owns; `release` runs on release, in creation order. */
  own<T>(controller: T, release: (controller: T) => void): T {
    if (this.released) throw new Error('A controller was created after its component was released');
    this.controllers.push(() => release(controller));
    return controller;
  }

  /** A controller created once during set-up under a name; creating it a second time is a fault. */
  late<T>(name: string, create: () => T, release: (controller: T) => void): T {
    if (this.lateNames.has(name)) throw new Error(`The controller "${name}" was already created`);
    this.lateNames.add(name);
    return this.own(create(), release);
  }

  /** A last step of the component's release, after everything else. */
  onRelease(step: Release): void {
    if (this.released) {
      step();
      return;
    }
    this.finalSteps.push(step);
  }

  /** Releases everything in the fixed order; a second call does nothing. */
  release(): void {
    if (this.released) return;
    this.released = true;
    runAll(this.listeners.splice(0));
    runAll([...this.timers]);
    this.timers.clear();
    runAll(this.controllers.splice(0));
    runAll(this.finalSteps.splice(0));
  }
}

function timerHandle(cancel: Release, isActive: () => boolean): ScopeTimer {
  return {
    cancel,
    get isActive() {
      return isActive();
    },
  };
}

/** Runs every step even when one fails; a failure is logged. */
function runAll(steps: readonly Release[]): void {
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }
}
