/*
 * Checks the ring drawing and its timed growth without a browser canvas. A fake context records
 * each canvas call in order, and the helpers below pick the arcs and strokes out of that log so
 * angles and colours can be compared. The drawing tests call drawRingChart directly, while the
 * growth tests run RingChartGrowth on fake timers and count clearRect calls, since each painted
 * frame makes exactly one.
 */
import {
  CHART_LINE_WIDTH,
  CHART_RADIUS,
  ChartSegment,
  RingChartGrowth,
  RingContext,
  drawRingChart,
} from './ring-chart';

interface Call {
  op: string;
  args: unknown[];
  lineWidth?: number;
  strokeStyle?: unknown;
}

/**
 * Returns the fake context together with the log it writes to. Both share one array, so a test may
 * empty the log but has to keep that same array.
 */
function recordingContext() {
  const calls: Call[] = [];
  const context = {
    lineWidth: 0,
    strokeStyle: '' as RingContext['strokeStyle'],
    clearRect: (...args: unknown[]) => calls.push({ op: 'clearRect', args }),
    beginPath: () => calls.push({ op: 'beginPath', args: [] }),
    arc: (...args: unknown[]) => calls.push({ op: 'arc', args }),
    // The style fields are copied at the moment of the stroke, because the same context is
    // restyled for the next segment. Read afterwards, they would show only the last colour.
    stroke: () =>
      calls.push({ op: 'stroke', args: [], lineWidth: context.lineWidth, strokeStyle: context.strokeStyle }),
  };
  return { context: context as unknown as RingContext, calls };
}

const segments = (owner: number, rentals: number, vacancies: number): ChartSegment[] => [
  { label: 'Owner', color: '#b89979', percentage: owner },
  { label: 'Rentals', color: '#578493', percentage: rentals },
  { label: 'Vacancies', color: '#dbdbdb', percentage: vacancies },
];

/**
 * Each entry is the argument list [x, y, radius, start, end], so index 3 is the start angle and
 * index 4 the end angle.
 */
const arcs = (calls: Call[]) => calls.filter((call) => call.op === 'arc').map((call) => call.args);
const strokes = (calls: Call[]) => calls.filter((call) => call.op === 'stroke');

describe('drawRingChart', () => {
  it('clears the surface, then strokes each share clockwise from the top, owner first', () => {
    const { context, calls } = recordingContext();
    // The shares add up to 100, so the spans are 12.5% of 2π = π/4, 60% = 1.2π and 27.5% = 0.55π,
    // which together close the circle.
    drawRingChart(context, segments(12.5, 60, 27.5), 1);
    expect(calls[0]).toEqual({ op: 'clearRect', args: [0, 0, 250, 250] });
    const top = -Math.PI / 2;
    const [owner, rentals, vacancies] = arcs(calls);
    expect(owner[0]).toBe(125);
    expect(owner[1]).toBe(125);
    // The radius is 250 / 3.5, about 71.43.
    expect(owner[2]).toBeCloseTo(71.43, 2);
    expect(owner[3]).toBe(top);
    // The owner's eighth of the ring.
    expect(owner[4]).toBeCloseTo(top + Math.PI / 4);
    expect(rentals[3]).toBeCloseTo(top + Math.PI / 4);
    expect(rentals[4]).toBeCloseTo(top + Math.PI / 4 + 1.2 * Math.PI);
    expect(vacancies[4]).toBeCloseTo(top + 2 * Math.PI);
    expect(strokes(calls).map((call) => [call.strokeStyle, call.lineWidth])).toEqual([
      ['#b89979', CHART_LINE_WIDTH],
      ['#578493', CHART_LINE_WIDTH],
      ['#dbdbdb', CHART_LINE_WIDTH],
    ]);
    expect(CHART_LINE_WIDTH).toBeCloseTo(CHART_RADIUS / 2);
  });

  it('draws each share over its span times the progress, from its full start angle', () => {
    const { context, calls } = recordingContext();
    // The full spans are π/2, π/2 and π. At progress 0.5 each arc covers half of its own span, but
    // the next one still starts where the full span ends, so gaps stay open between the segments
    // until the end.
    drawRingChart(context, segments(25, 25, 50), 0.5);
    const top = -Math.PI / 2;
    const [owner, rentals, vacancies] = arcs(calls);
    expect(owner[4]).toBeCloseTo(top + Math.PI / 4);
    expect(rentals[3]).toBeCloseTo(top + Math.PI / 2);
    expect(rentals[4]).toBeCloseTo(top + Math.PI / 2 + Math.PI / 4);
    expect(vacancies[3]).toBeCloseTo(top + Math.PI);
    expect(vacancies[4]).toBeCloseTo(top + Math.PI + Math.PI / 2);
  });

  it('draws nothing for a total of 0', () => {
    const { context, calls } = recordingContext();
    drawRingChart(context, segments(0, 0, 0), 1);
    // The clear comes before the check of the total, so an empty ring still wipes the surface and
    // then returns without dividing by 0.
    expect(calls.map((call) => call.op)).toEqual(['clearRect']);
  });
});

describe('RingChartGrowth', () => {
  // The fake clock has to be in place before start() runs, because that is where the interval is
  // created.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('grows by a hundredth every 10 ms and stops once full', () => {
    const { context, calls } = recordingContext();
    const growth = new RingChartGrowth();
    growth.start(() => context, segments(0, 100, 0));
    vi.advanceTimersByTime(10);
    // A frame records three arcs in segment order, so the second from the end is the Rentals arc
    // of the latest frame. Adding π/2 removes the offset of the top, leaving the angle grown so
    // far.
    const rentalEnd = () => (arcs(calls).at(-2)![4] as number) + Math.PI / 2;
    expect(rentalEnd()).toBeCloseTo(0.02 * Math.PI);
    // This brings the clock to 500 ms, which is frame 50 of 100: progress 0.5 and half a circle.
    vi.advanceTimersByTime(490);
    expect(rentalEnd()).toBeCloseTo(Math.PI);
    vi.advanceTimersByTime(500);
    expect(rentalEnd()).toBeCloseTo(2 * Math.PI);
    const frames = calls.filter((call) => call.op === 'clearRect').length;
    expect(frames).toBe(100);
    vi.advanceTimersByTime(1000);
    expect(calls.filter((call) => call.op === 'clearRect')).toHaveLength(frames);
  });

  it('stops the earlier growth when it starts again, so only the new shares are painted', () => {
    const { context, calls } = recordingContext();
    const growth = new RingChartGrowth();
    growth.start(() => context, segments(100, 0, 0));
    vi.advanceTimersByTime(300);
    // Emptying the array in place keeps the recorder writing to it, and drops the 30 frames of the
    // first growth.
    calls.length = 0;
    growth.start(() => context, segments(0, 0, 100));
    vi.advanceTimersByTime(2000);
    // One growth strokes the owner's colour 100 times. Had the first one kept running, its
    // remaining 70 frames would make this 170.
    const owner = strokes(calls).filter((call) => call.strokeStyle === '#b89979');
    const ownerArcs = arcs(calls).filter((_arc, index) => index % 3 === 0);
    // The owner's segment is stroked, but always with an empty span.
    expect(owner.length).toBe(100);
    expect(ownerArcs.every((arc) => arc[3] === arc[4])).toBe(true);
    expect(calls.filter((call) => call.op === 'clearRect')).toHaveLength(100);
    expect(arcs(calls).at(-1)![4]).toBeCloseTo(-Math.PI / 2 + 2 * Math.PI);
  });

  it('clears once for an empty ring and waits for the surface', () => {
    const { context, calls } = recordingContext();
    let surface: RingContext | null = null;
    const growth = new RingChartGrowth();
    // The surface is passed as a function that is called on every tick, so a canvas that appears
    // later is picked up. Ticks without a surface still count: five pass here, and the first drawn
    // frame is the sixth, at progress 0.06.
    growth.start(() => surface, segments(10, 10, 10));
    vi.advanceTimersByTime(50);
    surface = context;
    vi.advanceTimersByTime(10);
    expect(calls[0].op).toBe('clearRect');
    growth.start(() => surface, segments(0, 0, 0));
    // Emptying the log after start() loses nothing of the new growth, because its first frame
    // comes only 10 ms later.
    calls.length = 0;
    vi.advanceTimersByTime(1000);
    expect(calls.map((call) => call.op)).toEqual(['clearRect']);
  });
});
