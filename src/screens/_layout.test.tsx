import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { createPushRecorder } from '@/platform/push-recorder';
import { appRoutes } from '@/test/app-routes';

// The test set-up puts the recording stand-in in place of the push SDK.
const { pushRecorder: recorder } = jest.requireMock<{ pushRecorder: ReturnType<typeof createPushRecorder> }>(
  '@/platform/push',
);

function Broken(): never {
  throw new Error('a screen that cannot draw');
}

describe('RootLayout', () => {
  beforeEach(() => {
    recorder.calls.length = 0;
  });

  it('starts the push client once, in order, and only logs a notification click', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await renderRouter(appRoutes(), { initialUrl: '/login' });
    await screen.findByText('page login');

    expect(recorder.calls.map((call) => call.op)).toEqual([
      'setVerboseLogging',
      'initialize',
      'requestPermission',
      'addClickListener',
    ]);

    const event = { notification: { title: 'New order' } };
    act(() => recorder.click(event as never));
    expect(log).toHaveBeenCalledWith('OneSignal: notification clicked:', event);
    expect(screen.getByText('page login')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/login');

    view.unmount();
    expect(recorder.calls.map((call) => call.op).slice(-1)).toEqual(['removeClickListener']);
  });

  it('shows a way back to the start instead of a blank screen when a screen throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await renderRouter(appRoutes({ notifications: Broken, index: () => <Text>start</Text> }), {
      initialUrl: '/notifications',
    });

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText('start')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });
});
