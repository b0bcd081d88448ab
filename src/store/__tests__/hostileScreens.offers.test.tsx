// The offers screen, each drawn once per kind of broken answer. On a file of its own: it
// draws the whole recorded offers list, which makes it the slowest of the screens here.
import { describeScreens } from './support/hostileScreens';
import { setUpHostileService } from './support/hostileSuite';

setUpHostileService();

describeScreens([
  ['Offers', 'guest', 'catalog/Offers', (navigation) => ({ navigation })],
]);
