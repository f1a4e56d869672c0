// Runs every benchmark in turn: add a module with `name` and `run()` to the list.
import * as engine from './engine';

const benchmarks: { name: string; run(): void | Promise<void> }[] = [engine];

for (const b of benchmarks) {
  console.log(b.name);
  await b.run();
}
