/** The step of the three-step progress an order status has reached; 0 when none. */
export function activeStep(status: string | undefined): number {
  switch (status) {
    case 'pending':
      return 1;
    case 'processing':
      return 2;
    case 'complete':
      return 3;
    default:
      return 0;
  }
}
