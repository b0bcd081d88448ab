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
