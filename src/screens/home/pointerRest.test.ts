/*
 * Replays scripted presses, releases, focus losses and pauses against a pointer watcher and checks
 * whether waiting work has run. A bare EventTarget takes the place of the window, and fake timers
 * make the 100 ms settling time exact. Each table case plays some steps, hands in the work, plays
 * the rest and then counts the calls. The last test covers cancelling and running only once.
 */
import { watchPointerRest } from './pointerRest';

type Step = ['down' | 'up' | 'cancel', number] | ['blur'] | ['wait', number];

/**
 * A plain Event is enough, because pointerId is the one pointer field the watcher reads.
 */
function pointerEvent(type: string, pointerId: number): Event {
  return Object.assign(new Event(type), { pointerId });
}

// Fake timers must be in place before a release starts the settling timeout, or advancing the
// clock would not fire it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work that waits for the pointers to rest', () => {
  // Each row holds the name, the steps before the work is handed in, the steps after it, and
  // whether it has run by the end.
  const cases: [string, Step[], Step[], boolean][] = [
    ['runs at once when nothing is pressed', [], [], true],
    ['waits while a pointer is down', [['down', 1]], [['wait', 1000]], false],
    [
      'runs a moment after the release',
      [['down', 1]],
      [
        ['up', 1],
        ['wait', 100],
      ],
      true,
    ],
    [
      'not before that moment has passed',
      [['down', 1]],
      [
        ['up', 1],
        ['wait', 99],
      ],
      false,
    ],
    [
      'a cancelled press counts as released',
      [['down', 1]],
      [
        ['cancel', 1],
        ['wait', 100],
      ],
      true,
    ],
    [
      'waits for the second finger too',
      [
        ['down', 1],
        ['down', 2],
      ],
      [
        ['up', 1],
        ['wait', 500],
      ],
      false,
    ],
    [
      'a new press in the settling moment keeps it waiting',
      [['down', 1]],
      [
        ['up', 1],
        ['wait', 50],
        ['down', 3],
        ['wait', 500],
      ],
      false,
    ],
    [
      'a release never seen is forgiven when the window loses focus',
      [['down', 1]],
      [['blur'], ['wait', 100]],
      true,
    ],
    [
      'a release of a press begun elsewhere changes nothing',
      [['down', 1]],
      [
        ['up', 7],
        ['wait', 500],
      ],
      false,
    ],
  ];

  test.each(cases)('%s', (_name, before, after, ran) => {
    const target = new EventTarget();
    const rest = watchPointerRest(target, 100);
    const play = (steps: Step[]) => {
      for (const step of steps) {
        if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
        else if (step[0] === 'blur') target.dispatchEvent(new Event('blur'));
        else target.dispatchEvent(pointerEvent(`pointer${step[0]}`, step[1]));
      }
    };
    play(before);
    const work = jest.fn();
    rest.whenAtRest(work);
    play(after);
    expect(work).toHaveBeenCalledTimes(ran ? 1 : 0);
  });

  test('a cancelled wait never runs, and each waiting work runs once', () => {
    const target = new EventTarget();
    const rest = watchPointerRest(target, 100);
    target.dispatchEvent(pointerEvent('pointerdown', 1));
    const kept = jest.fn();
    const dropped = jest.fn();
    rest.whenAtRest(kept);
    // The second pair of parentheses calls the returned cancel at once, while pointer 1 is still
    // down.
    rest.whenAtRest(dropped)();
    target.dispatchEvent(pointerEvent('pointerup', 1));
    jest.advanceTimersByTime(100);
    // A second press and release reaches rest again, which would run the kept work twice if it
    // were still in the waiting set.
    target.dispatchEvent(pointerEvent('pointerdown', 2));
    target.dispatchEvent(pointerEvent('pointerup', 2));
    jest.advanceTimersByTime(100);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
