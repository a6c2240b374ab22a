// With DEMO_NOW set, the unit tests run at that moment, as the rest of the run does.
import { useDemoClock } from '../../scripts/demo-clock.mjs';

useDemoClock();
