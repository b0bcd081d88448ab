// Lighthouse mobile scores of web builds side by side, the builds taking turns, so
// each meets the same phases of the machine's speed. Not part of `npm run bench`:
// it compares builds of the app with each other, e.g. a change against the build before it.
// Usage, with web build folders (each gets its own service):
//   node --import tsx bench/tools/lighthouse.ts <web dir> [<web dir> ...] [--rounds N]
import { lighthouseScore, type LighthouseRun } from '../figures/lighthouse';
import { startService } from '../lib/service';
import { summarise } from '../lib/stats';

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 5;
  const dirs = args.filter((arg, index) => !arg.startsWith('--') && index !== roundsAt + 1);
  if (!dirs.length || !(rounds > 0)) throw new Error('usage: lighthouse.ts <web dir> [<web dir> ...] [--rounds N]');
  const services = await Promise.all(dirs.map((dir) => startService(dir)));
  const runs: LighthouseRun[][] = dirs.map(() => []);
  try {
    for (let round = 0; round < rounds; round += 1) {
      for (const [index, service] of services.entries()) {
        const run = await lighthouseScore(service.url);
        runs[index].push(run);
        console.log(`round ${round + 1} ${dirs[index]}: score ${run.score}, blocking ${Math.round(run.tbt)} ms`);
      }
    }
  } finally {
    await Promise.all(services.map((service) => service.stop()));
  }
  for (const [index, dir] of dirs.entries()) {
    const score = summarise(runs[index].map((run) => run.score));
    const tbt = summarise(runs[index].map((run) => run.tbt));
    console.log(`${dir}: score ${score.median} (${score.min}–${score.max}), blocking ${Math.round(tbt.median)} ms (${Math.round(tbt.min)}–${Math.round(tbt.max)})`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
