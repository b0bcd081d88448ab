/*
 * Mounts the badge in a DOM and checks its text, width and corner radius against the count and
 * RESTING, then rerenders it with a two-digit count.
 */
import RestingCartBadge from '@/app/navigation/RestingCartBadge';
import { RESTING } from '@/app/navigation/badgeLook';
import { renderInDom, type DomView } from '@/testing/renderInDom';

let view: DomView | undefined;
afterEach(() => view?.unmount());

describe('the browser’s resting Cart badge', () => {
  it('shows the count in a small round badge and follows it', () => {
    view = renderInDom(<RestingCartBadge count={2} />);
    const badge = view.byTestId('tab.Cart.badge');
    expect(badge.textContent).toBe('2');
    expect(badge.style.width).toBe(`${RESTING.size}px`);
    expect(badge.style.borderRadius).toBe(`${RESTING.size / 2}px`);
    view.rerender(<RestingCartBadge count={12} />);
    // Looked up again, so the check holds even if the rerender replaced the element.
    expect(view.byTestId('tab.Cart.badge').textContent).toBe('12');
  });
});
