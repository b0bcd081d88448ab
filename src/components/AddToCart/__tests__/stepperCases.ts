// The stepper's rules, shared by the phone and the browser views' tests.
export type StepperCase = {
  title: string;
  isDecimal: boolean;
  step?: number;
  min: number;
  presses: string;
  shows: string;
  adds: number;
};

// "+" and "-" pressed in order; then the count on screen and the quantity handed to the cart.
export const stepperCases: StepperCase[] = [
  { title: 'weight 0.5 + 3 × 0.1', isDecimal: true, step: 0.1, min: 0.5, presses: '+++', shows: '0.8', adds: 0.8 },
  { title: 'weight back down stops at its minimum', isDecimal: true, step: 0.1, min: 0.5, presses: '+++----', shows: '0.5', adds: 0.5 },
  { title: 'weight 0.1 up to 0.6 and all the way down', isDecimal: true, step: 0.1, min: 0.1, presses: '+++++------', shows: '0.1', adds: 0.1 },
  { title: 'weight ten steps of 0.1 make exactly 1.5', isDecimal: true, step: 0.1, min: 0.5, presses: '++++++++++', shows: '1.5', adds: 1.5 },
  { title: 'a 0.1 step shows one decimal for whole numbers', isDecimal: true, step: 0.1, min: 1, presses: '', shows: '1.0', adds: 1 },
  { title: 'a quarter step shows the plain number', isDecimal: true, step: 0.25, min: 1, presses: '+', shows: '1.25', adds: 1.25 },
  { title: 'a quarter step starts as a plain whole number', isDecimal: true, step: 0.25, min: 1, presses: '', shows: '1', adds: 1 },
  { title: 'pieces step by one', isDecimal: false, min: 1, presses: '++', shows: '3', adds: 3 },
  { title: 'pieces go below min_qty but not below 1', isDecimal: false, min: 2, presses: '---', shows: '1', adds: 1 },
];
