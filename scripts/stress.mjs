// Runs the browser tests repeated while other processes keep every core busy, the way a
// loaded CI machine runs them. Not part of `npm test`: run it before a change lands.
//
//   npm run test:stress                  every browser test 5 times beside a CPU load
//   npm run test:stress -- --repeat 10   more repeats
//   npm run test:stress -- --hogs 0      no extra load
//   npm run test:stress -- e2e/menu.spec.ts   only some files (any other argument goes to Playwright)
import { spawn } from 'node:child_process';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
function option(name, fallback) {
  const at = args.indexOf(name);
  if (at === -1) return fallback;
  const [, value] = args.splice(at, 2);
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new Error(`${name} takes a whole number, not ${value}`);
  return number;
}

const cores = os.availableParallelism();
const repeat = option('--repeat', 5);
// One busy thread for every other core: the test workers, the browser and the server share what is left.
const hogs = option('--hogs', Math.max(1, Math.floor(cores / 2)));

const busy = 'for (;;) { Math.sqrt(Math.random()); }';
const workers = Array.from({ length: hogs }, () => new Worker(busy, { eval: true }));
console.log(`stress: ${cores} cores, ${hogs} busy threads beside the tests, each test ${repeat} times`);

const child = spawn('npx', ['playwright', 'test', `--repeat-each=${repeat}`, '--retries=0', ...args], {
  stdio: 'inherit',
  env: process.env,
});
const stop = () => {
  for (const worker of workers) void worker.terminate();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill(signal);
    stop();
  });
}
child.on('exit', (code, signal) => {
  stop();
  process.exitCode = code ?? (signal ? 1 : 0);
});
