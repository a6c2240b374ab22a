// Imported first by the entry point: with DEMO_NOW set, every date the backend makes counts from that moment.
import { useDemoClock } from '../../scripts/demo-clock.mjs';

useDemoClock();
