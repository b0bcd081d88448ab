// npm run server -- [--port 8080] [--data server/data] [--reset] [--web dist] [--profile chain|stock]
import { createService } from './app';
import { parseArgs } from './cli';

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const service = createService({
    dataDir: args.data, reset: args.reset, webDir: args.web, settings: args.profile ? { PARVEL_PROFILE: args.profile } : {},
  });
  const port = await service.listen(args.port);
  // Days become hours rounded to three decimals, so a lifetime of 0.01 days prints as 0.24 and
  // floating-point noise stays out of the line.
  const hours = Math.round(service.settings.PARVEL_TOKEN_TTL_DAYS * 24 * 1000) / 1000;
  process.stdout.write(`profile ${service.settings.PARVEL_PROFILE}, customer tokens last ${hours} h\n`);
  // Prints the port that listen resolved with, not the one requested.
  process.stdout.write(`listening on http://127.0.0.1:${port}/\n`);
  const stop = () => {
    // The process exits only once close has resolved, so closing work can finish.
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
