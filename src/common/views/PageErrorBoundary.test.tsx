import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { PageErrorBoundary } from './PageErrorBoundary';

/** A page that fails to draw while `failing.now` is set, as a page over a bad reply would. */
function FlakyPage({ failing }: { failing: { now: boolean } }) {
  if (failing.now) throw new Error('a figure could not be drawn');
  return <Text>flaky page</Text>;
}

/** A page that draws well first and fails on a later draw. */
function LaterFailingPage() {
  const [rate, setRate] = useState('0.0002');
  if (rate === '') throw new Error('unreadable rate');
  return (
    <Pressable onPress={() => setRate('')}>
      <Text>{`rate ${rate}`}</Text>
    </Pressable>
  );
}

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

/** React and the boundary report each caught fault on the console: expected here, so held. */
function holdErrorLines() {
  return jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('PageErrorBoundary', () => {
  it('keeps a pushed page that cannot draw inside its page: its refresh and back work', async () => {
    const logged = holdErrorLines();
    jest.useFakeTimers();
    try {
      const failing = { now: true };
      const stack = renderStack();
      act(() => {
        void Navigator1.push(stack.handle('home'), <FlakyPage failing={failing} />);
      });
      expect(screen.getByTestId('page-draw-failed')).toBeTruthy();
      expect(logged).toHaveBeenCalledWith(
        'a page could not be drawn (Error: a figure could not be drawn)',
      );

      // The refresh draws the page anew; once it can draw, it shows.
      failing.now = false;
      fireEvent.press(screen.getByTestId('not-well-refresh'));
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.getByText('flaky page')).toBeTruthy();
      expect(screen.queryByTestId('page-draw-failed')).toBeNull();

      failing.now = true;
      act(() => {
        void Navigator1.push(stack.handle('home'), <FlakyPage failing={failing} />);
      });
      const backs = screen.getAllByTestId('common-app-bar-back');
      fireEvent.press(backs[backs.length - 1] as (typeof backs)[number]);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('flaky page')).toBeTruthy();
    } finally {
      jest.useRealTimers();
      logged.mockRestore();
    }
  });

  it('a page that fails on a later draw shows the failed view in its place, the rest stays', () => {
    const logged = holdErrorLines();
    try {
      render(
        <>
          <Text>around</Text>
          <PageErrorBoundary>
            <LaterFailingPage />
          </PageErrorBoundary>
        </>,
      );
      fireEvent.press(screen.getByText('rate 0.0002'));
      expect(screen.getByTestId('page-draw-failed')).toBeTruthy();
      expect(screen.getByText('around')).toBeTruthy();
    } finally {
      logged.mockRestore();
    }
  });

  it('the home route is guarded too', () => {
    const logged = holdErrorLines();
    try {
      renderStack(() => <FlakyPage failing={{ now: true }} />);
      expect(screen.getByTestId('page-draw-failed')).toBeTruthy();
      expect(screen.queryByTestId('common-app-bar-back')).toBeNull();
    } finally {
      logged.mockRestore();
    }
  });
});
