export interface ChartSegment {
  label: 'Owner' | 'Rentals' | 'Vacancies';
  color: string;
  percentage: number;
}

export const CHART_SIZE = 250;
export const CHART_RADIUS = CHART_SIZE / 3.5;
export const CHART_LINE_WIDTH = CHART_RADIUS / 2;
const CENTRE = CHART_SIZE / 2;
const TOP = -Math.PI / 2;

export const GROWTH_STEP = 0.01;
export const GROWTH_INTERVAL_MS = 10;

export type RingContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'arc' | 'stroke' | 'lineWidth' | 'strokeStyle'
>;

/** One frame: the ring clockwise from the top, each segment over its share × progress. */
export function drawRingChart(context: RingContext, segments: readonly ChartSegment[], progress: number): void {
  // Frames are cleared so an earlier, larger frame never shows through.
  context.clearRect(0, 0, CHART_SIZE, CHART_SIZE);
  const total = segments.reduce((sum, segment) => sum + segment.percentage, 0);
  if (!(total > 0)) {
    return;
  }
  let start = TOP;
  for (const segment of segments) {
    const span = (2 * Math.PI * segment.percentage) / total;
    context.beginPath();
    context.arc(CENTRE, CENTRE, CHART_RADIUS, start, start + span * progress);
    context.lineWidth = CHART_LINE_WIDTH;
    context.strokeStyle = segment.color;
    context.stroke();
    start += span;
  }
}

/** Grows the ring in from nothing; starting again stops the growth still running. */
export class RingChartGrowth {
  private timer: ReturnType<typeof setInterval> | null = null;

  start(context: () => RingContext | null | undefined, segments: readonly ChartSegment[]): void {
    this.stop();
    const total = segments.reduce((sum, segment) => sum + segment.percentage, 0);
    // An empty ring needs one frame only, to clear what an earlier reply drew.
    const frames = total > 0 ? Math.round(1 / GROWTH_STEP) : 1;
    let frame = 0;
    this.timer = setInterval(() => {
      frame++;
      const target = context();
      if (target) {
        drawRingChart(target, segments, Math.min(1, frame / frames));
      }
      if (frame >= frames) {
        this.stop();
      }
    }, GROWTH_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
