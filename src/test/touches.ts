import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/*
 * A finger on the test renderer's screen. The testing library's fireEvent calls one handler of
 * one element; a drag is more than that: React Native keeps a history of the touches, asks the
 * views on the way from the root to the touched view whether they want the gesture (capture
 * handlers from the root down, then the others from the touched view up), lets the view that
 * holds the gesture give it up or keep it, and sends the moves and the release to the one that
 * holds it. This does the same with the views' own responder handlers, so a pan responder sees
 * the gesture as it would on the phone: where the finger went down is known only from the
 * touches.
 */

type Touch = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

type History = { numberActiveTouches: number; indexOfSingleActiveTouch: number; mostRecentTimeStamp: number; touchBank: Touch[] };

export type Point = { x: number; y: number };

type Handler = (event: unknown) => unknown;

/** The host views from the root down to `node`. */
function hostPath(node: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string') path.unshift(at);
  }
  return path;
}

function lowestCommonAncestor(a: ReactTestInstance, b: ReactTestInstance): ReactTestInstance | null {
  const down = hostPath(a);
  const other = new Set(hostPath(b));
  for (let i = down.length - 1; i >= 0; i--) if (other.has(down[i])) return down[i];
  return null;
}

const call = (node: ReactTestInstance, name: string, event: unknown): unknown => (node.props[name] as Handler | undefined)?.(event);

/** One screen: the history of its touches and the view that holds the gesture. */
class Screen {
  private history: History = { numberActiveTouches: 0, indexOfSingleActiveTouch: -1, mostRecentTimeStamp: 0, touchBank: [] };
  private responder: ReactTestInstance | null = null;
  private clock = 1000;

  private event(target: ReactTestInstance, at: Point, id: number) {
    const touch = { identifier: id, pageX: at.x, pageY: at.y, locationX: at.x, locationY: at.y, timestamp: this.clock, target };
    const touches = this.history.touchBank
      .map((t, identifier) => ({ t, identifier }))
      .filter(({ t }) => t?.touchActive)
      .map(({ t, identifier }) => ({ ...touch, identifier, pageX: t.currentPageX, pageY: t.currentPageY, locationX: t.currentPageX, locationY: t.currentPageY }));
    let stopped = false;
    return {
      nativeEvent: { ...touch, touches, changedTouches: [touch] },
      touchHistory: this.history,
      target,
      // a pressable measures the view it is on; the test renderer lays nothing out
      currentTarget: { measure: () => undefined },
      timeStamp: this.clock,
      persist: () => undefined,
      preventDefault: () => undefined,
      isDefaultPrevented: () => false,
      stopPropagation: () => {
        stopped = true;
      },
      isPropagationStopped: () => stopped,
    };
  }

  private record(kind: 'start' | 'move' | 'end', at: Point, id: number) {
    this.clock += 16;
    const bank = this.history.touchBank;
    const old = bank[id];
    if (kind === 'start') {
      bank[id] = {
        touchActive: true,
        startPageX: at.x,
        startPageY: at.y,
        startTimeStamp: this.clock,
        currentPageX: at.x,
        currentPageY: at.y,
        currentTimeStamp: this.clock,
        previousPageX: at.x,
        previousPageY: at.y,
        previousTimeStamp: this.clock,
      };
    } else {
      bank[id] = {
        ...old,
        touchActive: kind === 'move',
        previousPageX: old.currentPageX,
        previousPageY: old.currentPageY,
        previousTimeStamp: old.currentTimeStamp,
        currentPageX: at.x,
        currentPageY: at.y,
        currentTimeStamp: this.clock,
      };
    }
    const active = bank.map((t, i) => (t?.touchActive ? i : -1)).filter((i) => i >= 0);
    this.history.numberActiveTouches = active.length;
    if (active.length === 1) this.history.indexOfSingleActiveTouch = active[0];
    this.history.mostRecentTimeStamp = this.clock;
  }

  /** Which view takes the gesture now: capture handlers from the root down, then the others back up. */
  private negotiate(kind: 'Start' | 'Move', target: ReactTestInstance, event: unknown): ReactTestInstance | null {
    const from = this.responder ? lowestCommonAncestor(this.responder, target) : target;
    if (!from) return null;
    let path = hostPath(from);
    // the view that already holds the gesture is not asked again
    if (from === this.responder) path = path.slice(0, -1);
    for (const node of path) if (call(node, `on${kind}ShouldSetResponderCapture`, event)) return node;
    for (const node of [...path].reverse()) if (call(node, `on${kind}ShouldSetResponder`, event)) return node;
    return null;
  }

  private transfer(wants: ReactTestInstance | null, event: unknown) {
    if (!wants || wants === this.responder) return;
    call(wants, 'onResponderGrant', event);
    const current = this.responder;
    if (!current) {
      this.responder = wants;
      return;
    }
    const ask = current.props.onResponderTerminationRequest as Handler | undefined;
    if (!ask || ask(event)) {
      call(current, 'onResponderTerminate', event);
      this.responder = wants;
    } else {
      call(wants, 'onResponderReject', event);
    }
  }

  down(target: ReactTestInstance, at: Point, id = 0) {
    this.record('start', at, id);
    const event = this.event(target, at, id);
    this.transfer(this.negotiate('Start', target, event), event);
    if (this.responder) call(this.responder, 'onResponderStart', event);
  }

  move(target: ReactTestInstance, at: Point, id = 0) {
    this.record('move', at, id);
    const event = this.event(target, at, id);
    this.transfer(this.negotiate('Move', target, event), event);
    if (this.responder) call(this.responder, 'onResponderMove', event);
  }

  /** The page, not a view, asks the holder to let the gesture go; it ends unless the holder refuses. */
  interrupt(target: ReactTestInstance, at: Point, id = 0) {
    const event = this.event(target, at, id);
    const holder = this.responder;
    if (!holder) return;
    const ask = holder.props.onResponderTerminationRequest as Handler | undefined;
    if (ask && ask(event) === false) return;
    call(holder, 'onResponderTerminate', event);
    this.responder = null;
  }

  up(target: ReactTestInstance, at: Point, id = 0) {
    this.record('end', at, id);
    const event = this.event(target, at, id);
    const responder = this.responder;
    if (!responder) return;
    call(responder, 'onResponderEnd', event);
    if (this.history.numberActiveTouches === 0) {
      this.responder = null;
      call(responder, 'onResponderRelease', event);
    }
  }
}

export type Finger = {
  /** Moves in `steps` even moves, one frame (16 ms) apart, to `to`. */
  moveTo(to: Point, steps?: number): void;
  /**
   * The page asks whoever holds the gesture to let go, as the browser does when a mouse drag
   * begins to select the texts it passes (React Native Web then ends the gesture unless its
   * holder refuses).
   */
  interrupt(): void;
  /** Lifts the finger where it is. */
  lift(): void;
};

/** Puts one finger down on `target` (a host view, as the testing library's queries return) at `at`. */
export function touch(target: ReactTestInstance, at: Point): Finger {
  const screen = new Screen();
  let where = at;
  act(() => screen.down(target, at));
  return {
    moveTo(to, steps = 10) {
      const from = where;
      for (let i = 1; i <= steps; i++) {
        where = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        act(() => screen.move(target, where));
      }
    },
    interrupt() {
      act(() => screen.interrupt(target, where));
    },
    lift() {
      act(() => screen.up(target, where));
    },
  };
}

/** Drags one finger over `target` from `from` to `to` in `steps` moves and lifts it there. */
export function drag(target: ReactTestInstance, from: Point, to: Point, steps = 10): void {
  const finger = touch(target, from);
  finger.moveTo(to, steps);
  finger.lift();
}
