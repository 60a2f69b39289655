import { fireEvent, render, screen } from '@testing-library/react-native';

import { QueryNotice, queryNoticeLabels } from '@/components/query-notice';
import { errorTexts } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import { mockBackend } from '@/test/http';

async function requestFailure(): Promise<unknown> {
  const backend = mockBackend();
  backend.onGet('/student/game/stats').networkError();
  const failure = await api.get('/student/game/stats').catch((error: unknown) => error);
  backend.restore();
  return failure;
}

describe('QueryNotice', () => {
  test('an error wins over pending: its sentence and a retry button', async () => {
    const onRetry = jest.fn();
    render(<QueryNotice pending error={await requestFailure()} onRetry={onRetry} />);
    expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: queryNoticeLabels.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('an error without onRetry shows the sentence alone', async () => {
    render(<QueryNotice pending={false} error={await requestFailure()} />);
    expect(screen.getByText(errorTexts.noReply)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('pending without an error shows the loading picture', () => {
    render(<QueryNotice pending error={null} empty="Nothing here" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  test('the empty text has no button', () => {
    render(<QueryNotice pending={false} error={null} empty="Nothing here" onRetry={jest.fn()} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([[undefined], ['']])('nothing at all without an empty text (%p)', (empty) => {
    render(<QueryNotice pending={false} error={null} empty={empty} />);
    expect(screen.toJSON()).toBeNull();
  });
});
