// The access log, written a turn of the event loop at a time: standard output to a pipe or a
// file is written synchronously, so a line per request cost a system call on the service's
// one thread for every answer. Lines keep their order, and what is held is written on exit.
export function batchedLineLog(
  write: (text: string) => void,
  onExit: (flush: () => void) => void = (flush) => process.on('exit', flush),
) {
  let held: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (held.length === 0) return;
    const text = held.join('');
    held = [];
    write(text);
  };
  onExit(flush);
  return (line: string) => {
    held.push(`${line}\n`);
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
}

let stdoutLog: ((line: string) => void) | undefined;

/** One batched log on standard output for the process, however many services it runs. */
export const stdoutLineLog = () => (stdoutLog ??= batchedLineLog((text) => process.stdout.write(text)));
