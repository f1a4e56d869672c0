// Runs every benchmark in turn: add a module with `name` and `run()` to the list.
import * as engine from './engine';
import * as list from './list';

const benchmarks: { name: string; run(): void | Promise<void> }[] = [engine, list];

for (const b of benchmarks) {
  console.log(b.name);
  await b.run();
}
