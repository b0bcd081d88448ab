// Every store operation against broken answers of its own endpoints: fields missing or null,
// wrong types, empty lists, HTML pages, cut-off JSON and refusals with and without a message.
// Whatever comes back, no program fault escapes, the loading flags end and the fields the
// screens read keep their types. This file: the customer account.
import { describeOperations, setUpHostileService } from './support/hostileSuite';

setUpHostileService();

describeOperations((name) => name.startsWith('User.'));
