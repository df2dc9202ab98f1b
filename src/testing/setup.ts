// Runs before every unit test file. The app fetches the code of its on-demand components
// while the browser is idle after the first screen; here it is loaded before a file's tests
// start, so that a test waiting for a snack bar does not race the transform of its module on a
// busy machine.
import { beforeAll } from 'vitest';
import { loadOnDemand } from '../framework/on_demand';

beforeAll(() => loadOnDemand(), 120_000);
