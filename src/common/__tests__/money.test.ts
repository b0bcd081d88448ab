import { centsText, toCents } from '@/common/money';

describe('amounts rounded to cents, half up on the written digits', () => {
  it.each<[number, string]>([
    [2.675, '2.68'], // toFixed(2) gives 2.67: the binary value is just below
    [1.005, '1.01'],
    [0.125, '0.13'],
    [1.5, '1.50'],
    [3, '3.00'],
    [0.004, '0.00'],
    [1.234, '1.23'],
    [-0.125, '-0.13'],
    [-5, '-5.00'],
    [1234.5678, '1234.57'],
  ])('%p is %p', (amount, text) => {
    expect(centsText(amount)).toBe(text);
  });

  it('shown lines add up to the shown subtotal where the service\'s three-decimal lines do', () => {
    // 0.6 + 1.275 + 0.8 = 2.675 at the service: the lines and the subtotal both round up.
    const lines = [0.6, 1.275, 0.8].map(toCents);
    expect(lines.reduce((a, b) => a + b, 0)).toBe(toCents(2.675));
  });
});
