// The order history and account screens, each drawn once per kind of broken answer.
import { describeScreens } from './support/hostileScreens';
import { setUpHostileService } from './support/hostileSuite';

setUpHostileService();

describeScreens([
  ['OrderHistory', 'customer', 'orders/OrderHistory', (navigation) => ({ navigation })],
  ['Account', 'customer', 'account/Account', (navigation) => ({ navigation })],
  ['VorelCard', 'customer', 'account/VorelCard', (navigation) => ({ navigation })],
  ['EditInfo', 'customer', 'account/EditInfo', () => ({})],
]);
