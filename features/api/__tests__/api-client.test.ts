/*
 * Holds api-client to being a pure re-export. Both tests read one table of source modules and
 * names: the first goes from the table to the exports, the second from the exports back to the
 * table, so an export added or dropped without the matching edit here fails.
 */
import * as apiClient from '@/features/api/api-client';
import * as apiOrigin from '@/features/api/api-origin';
import * as credentials from '@/features/api/credentials';
import * as mediaUrl from '@/features/api/media-url';
import * as requestFailures from '@/features/api/request-failures';
import * as restClient from '@/features/api/rest-client';
import * as signupStreak from '@/features/auth/signup-streak';
import * as queryClient from '@/features/query/query-client';

// The front door hands out the very objects of the files it gathers, so both paths share one client and one state.
const gathered: [string, Record<string, unknown>, string[]][] = [
  ['api-origin', apiOrigin, ['API_ORIGIN_SETTING', 'apiOrigin', 'parseApiOrigin']],
  ['rest-client', restClient, ['api', 'missingOriginMessage']],
  [
    'credentials',
    credentials,
    [
      'clearStudentSession', 'credentialsKey', 'getAccessToken', 'hasOnboardingToken', 'readVerifiedStudent',
      'rememberVerifiedStudent', 'restoreCredentials', 'saveOnboardingToken', 'saveStudentSession', 'studentSessionKey',
    ],
  ],
  [
    'request-failures',
    requestFailures,
    ['codeTexts', 'errorMessage', 'errorTexts', 'isCancellation', 'isRequestFailure', 'isWithoutReply', 'requestBody', 'requestStatus'],
  ],
  ['media-url', mediaUrl, ['mediaUrl']],
  ['query-client', queryClient, ['logoutSyncKey', 'queryClient']],
  ['signup-streak', signupStreak, ['readSignupStreak', 'signupStreakKey', 'writeSignupStreak']],
];

describe('features/api/api-client', () => {
  it.each(gathered)('hands out what %s exports', (_file, source, names) => {
    for (const name of names) {
      // Needed before the identity check, which would also pass with undefined on both sides.
      expect(source[name]).toBeDefined();
      // toBe compares identity: a wrapper or copy that behaves alike still fails.
      expect((apiClient as Record<string, unknown>)[name]).toBe(source[name]);
    }
  });

  it('exports nothing else', () => {
    // Only run-time values appear among the keys, so exported types need no entry here. A name
    // listed twice fails, since keys are unique.
    const expected = gathered.flatMap(([, , names]) => names).sort();
    expect(Object.keys(apiClient).sort()).toEqual(expected);
  });
});
