/*
 * Checks the phone side of the alert port: showAlert passes its arguments to React Native's Alert,
 * and AlertHost renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '..';

describe('alert dialog on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands title, message and buttons to the system dialog', () => {
    // The adapter reads Alert.alert at call time, so the spy catches the call and no real dialog
    // is needed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showAlert('Sorry!', 'The requested qty is not available', [{ text: 'Cancel', style: 'cancel' }, { text: 'Ok', onPress }]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sorry!', 'The requested qty is not available']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    // The mocked dialog never presses anything, so the handler it was given is run by hand.
    buttons?.[1].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing of its own: the system shows the dialog', () => {
    const { toJSON } = render(<AlertHost />);
    expect(toJSON()).toBeNull();
  });
});
