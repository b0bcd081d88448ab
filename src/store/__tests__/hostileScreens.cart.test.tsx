// The cart and checkout screens, each drawn once per kind of broken answer.
import { describeScreens } from './support/hostileScreens';
import { setUpHostileService } from './support/hostileSuite';

setUpHostileService();

describeScreens([
  ['Cart (guest)', 'guest', 'cart/Cart', (navigation) => ({ navigation })],
  ['Cart (customer)', 'customer', 'cart/Cart', (navigation) => ({ navigation })],
  ['Shipping', 'customer', 'cart/Shipping', (navigation) => ({ navigation })],
  ['Addresses', 'customer', 'cart/Addresses', (navigation) => ({ navigation })],
]);
