// Command-line options of `npm run server`.
import path from 'node:path';

import { type Profile, PROFILES } from './settings';

export type ServerOptions = {
  port: number;
  data: string;
  reset: boolean;
  web: string | undefined;
  /** Unset: the setting PARVEL_PROFILE decides (chain by default). */
  profile?: Profile;
};

/** Port 8080 and the git-ignored server/data/ unless told otherwise. */
export function parseArgs(argv: string[]): ServerOptions {
  // The data folder is placed beside this module, whatever directory the command is run from;
  // paths given as options resolve against the working directory.
  const out: ServerOptions = { port: 8080, data: path.join(__dirname, 'data'), reset: false, web: undefined };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Moves the loop's own index forward, so the value is not read as the next option. A trailing
    // "--port" throws "--port needs a value".
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') {
      out.port = Number(value());
      // "abc" becomes NaN and fails isInteger; 0 passes and lets the system choose a free port.
      if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) throw new Error('--port must be a port number');
    } else if (a === '--data') out.data = path.resolve(value());
    else if (a === '--reset') out.reset = true;
    else if (a === '--web') out.web = path.resolve(value());
    else if (a === '--profile') {
      const p = value();
      // The cast below rests on this check.
      if (!(PROFILES as readonly string[]).includes(p)) throw new Error(`--profile must be one of ${PROFILES.join(', ')}`);
      out.profile = p as Profile;
    }
    else throw new Error(`unknown option ${a}`);
  }
  return out;
}
