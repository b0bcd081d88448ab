// Shared by the fakes: every call a test may want to assert, in order.
export type RecordedCall = { fn: string; args: unknown[] };

export function createRecorder() {
  const calls: RecordedCall[] = [];
  return {
    calls,
    record(fn: string, ...args: unknown[]) {
      calls.push({ fn, args });
    },
    clear() {
      calls.length = 0;
    },
  };
}
