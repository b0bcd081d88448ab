// npm run server -- [--port 8080] [--data server/data] [--reset] [--web dist]
import path from 'node:path';

import { createService } from './app';

function parseArgs(argv: string[]) {
  const out = { port: 8080, data: path.join(__dirname, 'data'), reset: false, web: undefined as string | undefined };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') {
      out.port = Number(value());
      if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) throw new Error('--port must be a port number');
    } else if (a === '--data') out.data = path.resolve(value());
    else if (a === '--reset') out.reset = true;
    else if (a === '--web') out.web = path.resolve(value());
    else throw new Error(`unknown option ${a}`);
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const service = createService({ dataDir: args.data, reset: args.reset, webDir: args.web });
  const port = await service.listen(args.port);
  process.stdout.write(`listening on http://127.0.0.1:${port}/\n`);
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
