// The offers screen, drawn once per kind of broken answer. On a file of its own: a grid of
// offers costs about as much to draw as the other catalog screens together.
import { describeScreens } from './support/hostileScreens';
import { setUpHostileService } from './support/hostileSuite';

setUpHostileService();

describeScreens([
  ['Offers', 'guest', 'catalog/Offers', (navigation) => ({ navigation })],
]);
