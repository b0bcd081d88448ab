// Draws a browser view with react-dom into the test's document (the web test
// project runs in jsdom), for views written with plain elements, which the
// React Native testing library cannot query.
import { act, type ReactNode } from 'react';

// React's act() environment flag, for tests that render with react-dom directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships without type declarations here.
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };

export type DomView = {
  container: HTMLElement;
  rerender(node: ReactNode): void;
  unmount(): void;
  /** The element with this test id; throws when there is none. */
  byTestId(id: string): HTMLElement;
  queryByTestId(id: string): HTMLElement | null;
  click(id: string): void;
};

export function renderInDom(node: ReactNode): DomView {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(node));
  const queryByTestId = (id: string) =>
    Array.from(container.querySelectorAll<HTMLElement>('[data-testid]')).find((element) => element.dataset.testid === id) ?? null;
  const byTestId = (id: string) => {
    const element = queryByTestId(id);
    if (!element) throw new Error(`nothing with test id ${id}`);
    return element;
  };
  return {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
    byTestId,
    queryByTestId,
    click: (id) => act(() => byTestId(id).click()),
  };
}
