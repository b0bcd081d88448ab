// App-level tests talk to the phone only through the recording fakes of the platform
// ports, so every test can assert which events, alerts and pushes the app produced.
import fs from 'fs';
import path from 'path';

const platformDir = path.join(__dirname, '..', 'src', 'platform');
const mockPorts = (fs.existsSync(platformDir) ? fs.readdirSync(platformDir, { withFileTypes: true }) : [])
  .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(platformDir, entry.name, 'fake.ts')))
  .map((entry) => entry.name);

for (const mockPort of mockPorts) {
  jest.mock(`@/platform/${mockPort}`, () => jest.requireActual(`@/platform/${mockPort}/fake`));
}

// redux-persist gives every persisted store a five-second restore timeout, a timer
// it never clears even once the record is restored. Every screen module imports the
// app-wide store, so each test file would end with that timer still running and its
// worker could not exit. The storage fake always answers, so under Jest the timeout
// can never fire; it is switched off.
jest.mock('redux-persist', () => {
  const actual = jest.requireActual('redux-persist');
  return {
    ...actual,
    persistReducer: (config: { timeout?: number }, reducer: unknown) => actual.persistReducer({ ...config, timeout: 0 }, reducer),
  };
});
