// Every store operation against broken answers of its own endpoints: fields missing or null,
// wrong types, empty lists, HTML pages, cut-off JSON and refusals with and without a message.
// Whatever comes back, no program fault escapes, the loading flags end and the fields the
// screens read keep their types. This file: the catalog, recipes and settings.
import { describeOperations, hostile, setUpHostileService } from './support/hostileSuite';

setUpHostileService();

describeOperations((name) => /^(Home|Products|Recipes|Config)\./.test(name));

it('reached the endpoints of every operation while recording', () => {
  // Without a true answer an endpoint only gets whole-body shapes; this keeps the cover honest.
  expect([...hostile.templates.keys()].length).toBeGreaterThan(30);
});
