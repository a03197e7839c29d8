/*
 * Drives the swipe recogniser with scripted touches and compares what it reports, in order. The
 * small builders make steps that do nothing until run applies them, one after another, to a
 * recogniser of its own. The first table covers one finger, the second a touch started while a
 * gesture is already decided, and the last block the pure helper functions. A step carries a point
 * but no finger identity, so in the two-finger scripts only the coordinates tell which finger
 * moved.
 */
import { SwipeRecogniser, decideDirection, getSwipeDistance, touchEventToCoordinate } from './swipe-recogniser';

// A script is a sequence of touch events fed to one recogniser; the result is
// the list of reports in the order they were emitted, e.g. "move x -30".
type Step = (recogniser: SwipeRecogniser) => void;

/**
 * Each builder takes its point now and the recogniser later, so a script can be written as plain
 * data in a table.
 */
const start =
  (x: number, y: number): Step =>
  (r) =>
    r.touchStart({ x, y });
const move =
  (x: number, y: number): Step =>
  (r) =>
    r.touchMove({ x, y });
/**
 * The end is measured at this point, not at the last move: in the "y" drag from (100, 100), the
 * last move to (400, 140) reports 40 and the lift at (450, 135) reports 35.
 */
const end =
  (x: number, y: number): Step =>
  (r) =>
    r.touchEnd({ x, y });
/**
 * Final for its recogniser: a later start is ignored too, so steps after it can only show silence.
 */
const stop = (): Step => (r) => r.stop();
/** Moves through the given points in order. */
const moves = (...points: [number, number][]): Step[] => points.map(([x, y]) => move(x, y));

/**
 * Both callbacks write to one list, so the order between moves and ends is checked as well. A new
 * recogniser for each script keeps a touch left counting by one case out of the next.
 */
function run(script: Step[]): string[] {
  const reports: string[] = [];
  const recogniser = new SwipeRecogniser({
    swipeMove: (e) => reports.push(`move ${e.direction} ${e.distance}`),
    swipeEnd: (e) => reports.push(`end ${e.direction} ${e.distance}`),
  });
  for (const step of script) {
    step(recogniser);
  }
  return reports;
}

describe('SwipeRecogniser', () => {
  describe('single finger', () => {
    // Moves 1 to 3 are only counted, the fourth picks the axis silently, and reports begin with
    // the fifth. In the seven-move case the start is x 300, so moves five to seven at 250, 240 and
    // 230 give -50, -60 and -70. A script with exactly four moves therefore reports only its end,
    // and a tie between the axes goes to "x", as dx 10 against dy -10 shows.
    it.each<{ name: string; script: Step[]; expected: string[] }>([
      {
        name: 'three moves and a lift report nothing',
        script: [start(100, 100), ...moves([80, 100], [60, 100], [40, 100]), end(40, 100)],
        expected: [],
      },
      {
        name: 'fourth move at dx 10, dy -10 decides "x" (moves 1-3 do not count)',
        script: [start(50, 50), ...moves([50, 60], [50, 70], [50, 80], [60, 40]), end(60, 40)],
        expected: ['end x 10'],
      },
      {
        name: 'fourth move at dx 3, dy 12 decides "y"',
        script: [start(50, 50), ...moves([90, 50], [95, 50], [99, 50], [53, 62]), end(53, 62)],
        expected: ['end y 12'],
      },
      {
        name: 'fourth move back at the start point decides "x"',
        script: [start(50, 50), ...moves([50, 90], [50, 95], [50, 99], [50, 50]), end(50, 50)],
        expected: ['end x 0'],
      },
      {
        name: 'seven moves: nothing for moves 1-4, one move each for 5-7, then the end',
        script: [
          start(300, 200),
          ...moves([290, 201], [280, 202], [270, 203], [260, 204], [250, 205], [240, 206], [230, 207]),
          end(230, 207),
        ],
        expected: ['move x -50', 'move x -60', 'move x -70', 'end x -70'],
      },
      {
        name: 'an end exactly 70 px to the right carries 70, fractional start included',
        script: [start(10.5, 40), ...moves([20.5, 40], [30.5, 40], [40.5, 40], [50.5, 40]), end(80.5, 41)],
        expected: ['end x 70'],
      },
      {
        name: 'two starts in a row: the count and distances start at the second point',
        // From (0, 0) the fourth move would be "x"; from (100, 100) it is "y".
        script: [start(0, 0), start(100, 100), ...moves([110, 95], [120, 90], [125, 80], [130, 60]), end(130, 60)],
        expected: ['end y -40'],
      },
      {
        name: 'a new start abandons a touch still counting',
        script: [
          start(0, 0),
          ...moves([10, 0], [20, 0], [30, 0]),
          start(200, 0),
          ...moves([210, 0], [220, 0], [230, 0]),
          end(230, 0),
        ],
        expected: [],
      },
      {
        name: 'out and back: distances from the start point, the end at the lifting point',
        script: [
          start(200, 200),
          ...moves([180, 200], [150, 200], [120, 200], [100, 200], [130, 200], [160, 200], [180, 200]),
          end(180, 200),
        ],
        expected: ['move x -70', 'move x -40', 'move x -20', 'end x -20'],
      },
      {
        name: 'the axis is never revised: a "y" drag moving far sideways stays "y"',
        script: [
          start(100, 100),
          ...moves([101, 110], [102, 120], [104, 125], [105, 130], [300, 130], [400, 140]),
          end(450, 135),
        ],
        expected: ['move y 30', 'move y 40', 'end y 35'],
      },
      {
        name: 'after the end nothing is reported until the next start',
        script: [
          start(0, 0),
          ...moves([-10, 0], [-20, 0], [-30, 0], [-40, 0]),
          end(-40, 0),
          ...moves([-50, 0], [-60, 0]),
          end(-60, 0),
          start(0, 0),
          ...moves([0, 10], [0, 20], [0, 30], [0, 40], [0, 50]),
          end(0, 60),
        ],
        expected: ['end x -40', 'move y 50', 'end y 60'],
      },
      {
        name: 'a lift while counting changes nothing and is never reported',
        script: [start(0, 0), ...moves([10, 0], [20, 0]), end(20, 0), ...moves([30, 0], [40, 0], [50, 0]), end(60, 0)],
        expected: ['move x 50', 'end x 60'],
      },
      {
        name: 'stop during a decided gesture: nothing more, not even its end',
        script: [
          start(0, 0),
          ...moves([10, 0], [20, 0], [30, 0], [40, 0], [50, 0]),
          stop(),
          ...moves([60, 0]),
          end(60, 0),
        ],
        expected: ['move x 50'],
      },
      {
        name: 'after stop a whole drag reports nothing',
        script: [stop(), start(0, 0), ...moves([10, 0], [20, 0], [30, 0], [40, 0], [50, 0]), end(90, 0)],
        expected: [],
      },
    ])('$name', ({ script, expected }) => {
      // The whole list is compared, so a report too many fails a case just like a missing one.
      expect(run(script)).toEqual(expected);
    });
  });

  describe('second finger', () => {
    // Finger A swipes left from (100, 300) and is decided "x" at its fourth move.
    const fingerADecidedX: Step[] = [start(100, 300), ...moves([90, 300], [80, 300], [70, 300], [60, 300])];

    // A move goes to all decided gestures, each measured from its own start, whichever finger made
    // it. So B's move to (390, 500) is reported for A as 390 - 100 = 290. In the same-axis case
    // B's fourth move at 380 first gives A its 280 and then replaces A; the next move at 370
    // counts from B's start at 400 and gives -30. In the other-axis case the move to (40, 300)
    // gives -60 for A and 300 - 500 = -200 for B.
    it.each<{ name: string; script: Step[]; expected: string[] }>([
      {
        name: 'same axis: the new gesture replaces the running one, which gets no end',
        script: [
          ...fingerADecidedX,
          start(400, 500),
          move(50, 300), // A; B count 1
          move(390, 500), // B count 2, still measured for A
          move(45, 300), // A; B count 3
          move(380, 500), // B count 4: "x", replaces A (A still gets this move)
          move(370, 500),
          end(370, 500),
        ],
        expected: ['move x -50', 'move x 290', 'move x -55', 'move x 280', 'move x -30', 'end x -30'],
      },
      {
        name: 'other axis: both run beside each other and both end at the next end',
        script: [
          ...fingerADecidedX,
          start(400, 500),
          ...moves([400, 510], [400, 520], [400, 530], [400, 540]), // B decides "y"
          move(40, 300), // A moves: both gestures measure it from their own start
          end(40, 300), // A lifts: both end here
          ...moves([400, 560]),
          end(400, 560),
        ],
        expected: [
          'move x 300',
          'move x 300',
          'move x 300',
          'move x 300',
          'move x -60',
          'move y -200',
          'end x -60',
          'end y -200',
        ],
      },
      {
        name: 'a new count not yet decided when the running gesture ends carries on',
        script: [
          ...fingerADecidedX,
          start(400, 500),
          ...moves([400, 490], [400, 480]), // B count 2
          end(55, 300), // A lifts: A ends, B keeps counting
          ...moves([400, 470], [400, 460]), // B count 4: "y", no report
          move(400, 450),
          end(400, 440),
        ],
        expected: ['move x 300', 'move x 300', 'end x -45', 'move y -50', 'end y -60'],
      },
      {
        name: 'a new start while running, abandoned by another start, leaves the running gesture alone',
        script: [
          ...fingerADecidedX,
          start(400, 500),
          ...moves([400, 510], [400, 520], [400, 530]), // B count 3
          start(600, 500), // restarts the count: B's next move is only move 1
          move(400, 540),
          end(400, 540),
        ],
        expected: ['move x 300', 'move x 300', 'move x 300', 'move x 300', 'end x 300'],
      },
    ])('$name', ({ script, expected }) => {
      expect(run(script)).toEqual(expected);
    });

    it('stop from inside a report suppresses the reports still due for that event', () => {
      const reports: string[] = [];
      const recogniser = new SwipeRecogniser({
        swipeMove: () => undefined,
        // At the lift both an "x" and a "y" gesture are decided, held in that order. The first end
        // calls stop, and since the recogniser looks at alive again before each report, the "y"
        // end is dropped although the loop over the ended gestures still reaches it.
        swipeEnd: (e) => {
          reports.push(`end ${e.direction}`);
          recogniser.stop();
        },
      });
      // Applied by hand, because the callback needs the recogniser itself and run keeps its own
      // out of reach.
      for (const step of [
        ...fingerADecidedX,
        start(400, 500),
        ...moves([400, 510], [400, 520], [400, 530], [400, 540]),
        end(40, 300),
      ]) {
        step(recogniser);
      }
      expect(reports).toEqual(['end x']);
      expect(recogniser.alive).toBe(false);
    });
  });

  describe('helpers', () => {
    it('getSwipeDistance is point minus start on both axes', () => {
      // Signs are kept: 4 - 10 = -6 and 27.5 - 20 = 7.5.
      expect(getSwipeDistance({ x: 10, y: 20 }, { x: 4, y: 27.5 })).toEqual({ x: -6, y: 7.5 });
    });

    it.each<[number, number, 'x' | 'y']>([
      [10, -10, 'x'],
      [3, 12, 'y'],
      [0, 0, 'x'],
      [-12, 3, 'x'],
      [-3, -12, 'y'],
    ])('decideDirection for dx %d, dy %d is "%s"', (dx, dy, expected) => {
      // The start at (100, 100) shows that the differences count and not the raw coordinates: for
      // dx -12, dy 3 the point is (88, 103), whose raw values would give "y", while 12 against 3
      // gives "x".
      expect(decideDirection({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(expected);
    });

    it('touchEventToCoordinate takes the client point of the first changed touch', () => {
      // Page and client values differ, and so do the two touches, so reading the wrong pair or the
      // wrong touch would change the result.
      const event = {
        changedTouches: [
          { clientX: 12, clientY: 34, pageX: 112, pageY: 934 },
          { clientX: 56, clientY: 78, pageX: 156, pageY: 978 },
        ],
      };
      expect(touchEventToCoordinate(event)).toEqual({ x: 12, y: 34 });
    });
  });
});
