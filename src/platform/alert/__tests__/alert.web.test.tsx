/*
 * Mounts the web AlertHost in a DOM and drives it through showAlert and real clicks, checking
 * which dialog is on screen after each step. The queue is module state shared by the tests, so
 * each one has to leave it empty. Calls that change the queue run inside act, so the host has
 * redrawn before the next check.
 */
import { act } from 'react';

import { renderInDom, type DomView } from '@/testing/renderInDom';

import { AlertHost, showAlert } from '..';
import { clearAlerts } from '../alertQueue';

let view: DomView;

beforeEach(() => {
  view = renderInDom(<AlertHost />);
});
afterEach(() => {
  // The queue outlives the component: an alert left open, such as 'Third' below, would otherwise
  // appear in the next test. The host is still mounted here, hence act.
  act(() => clearAlerts());
  view.unmount();
});

/**
 * Searches the whole document, because React Native for Web draws a Modal in a portal outside the
 * place where the host is mounted.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const buttons = () => Array.from(dialog()?.querySelectorAll('[role="button"]') ?? []) as HTMLElement[];
const press = (text: string) => {
  const button = buttons().find((candidate) => candidate.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  act(() => {
    button.click();
  });
};

describe('the alert dialog on the web', () => {
  it('shows title, message and buttons by role, and runs the pressed button', () => {
    const onUpdate = jest.fn();
    const onCancel = jest.fn();
    act(() =>
      showAlert('New Update!', 'There is a newer version of this app available to download', [
        { text: 'Update', onPress: onUpdate },
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
      ]),
    );
    expect(dialog()?.getAttribute('aria-label')).toBe('New Update!');
    expect(dialog()?.textContent).toContain('There is a newer version of this app available to download');
    expect(buttons().map((button) => button.textContent)).toEqual(['Update', 'Cancel']);

    press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('offers OK when the caller gives no buttons', () => {
    act(() => showAlert('Saved'));
    expect(buttons().map((button) => button.textContent)).toEqual(['OK']);
    press('OK');
    expect(dialog()).toBeNull();
  });

  it('shows a second alert after the first is answered, even one raised by a button', () => {
    // The queue holds First and Second. Pressing Next removes First before its action adds Third,
    // leaving Second, Third, so the alert raised by the button waits its turn.
    act(() => {
      showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
      showAlert('Second');
    });
    expect(dialog()?.getAttribute('aria-label')).toBe('First');
    press('Next');
    expect(dialog()?.getAttribute('aria-label')).toBe('Second');
    press('OK');
    expect(dialog()?.getAttribute('aria-label')).toBe('Third');
  });
});
